import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createBackend, type StandInBackend } from '../../../../backend/server';
import { routeTable } from '../../../main/route_table';
import { pickInDatePicker } from '../../../test/date_picker';
import { renderPage } from '../../../test/render';
import { servicesFor } from '../../../test/test_backend';
import { eagerRoute } from '../../../toolkit/routes';
import { PlaceholderPage } from '../../../widgets/placeholder_page';
import { MiscellaneousPurchasesPage } from '../miscellaneous_purchases_screen';
import { RequestDetailsPage } from '../request_details_screen';

let backend: StandInBackend;
beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const signedIn = (email = 'sara@kelvarin.example') => servicesFor(backend, email);

test('an empty list shows the empty view and the plus button, which opens the form', async () => {
  const routes = {
    ...routeTable,
    CreateOrderScreen: eagerRoute(() => <PlaceholderPage name="Create Order" />),
  };
  backend.setFault('my-misc-requests', { body: { data: [] } });
  renderPage(() => <MiscellaneousPurchasesPage />, { ...signedIn(), routes });
  expect(
    await screen.findByText(/You have no miscellaneous purchases\.\s+You can add one/),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('add-purchase-request'));
  expect(await screen.findAllByText('Create Order')).toBeTruthy();
});

test('a card opens the request; only purchased items not fully received take input, numbered among all', async () => {
  renderPage(() => <MiscellaneousPurchasesPage />, { ...signedIn(), locale: 'ar_SA' });
  fireEvent.press(await screen.findByText('Riyadh Metro Depot'));
  expect(await screen.findByText('تفاصيل الطلب')).toBeTruthy();
  await screen.findByTestId('item-card-1');
  expect(within(screen.getByTestId('item-card-1')).queryByTestId('quantity-input-1')).toBeNull();
  expect(within(screen.getByTestId('item-card-2')).getByTestId('quantity-input-2')).toBeTruthy();
  expect(within(screen.getByTestId('item-card-3')).queryByTestId('quantity-input-3')).toBeNull();
  expect(
    within(screen.getByTestId('item-card-4')).getByLabelText('الكمية المستلمة لـ العنصر 4'),
  ).toBeTruthy();
  // Item 4 was never received: no day, no place, and no "null".
  expect(within(screen.getByTestId('item-card-4')).queryByText('null')).toBeNull();
  expect(screen.getByText('حفظ الكل')).toBeTruthy();
});

test('a request with nothing left to receive shows no inputs and no Save all', async () => {
  renderPage(() => <RequestDetailsPage requestId={702} />, signedIn());
  expect(await screen.findByText('Ladder 3 m')).toBeTruthy();
  expect(screen.queryByTestId('quantity-input-1')).toBeNull();
  expect(screen.queryByText('Save all')).toBeNull();
});

test('the calendar button writes the picked day; Save all records it and reloads', async () => {
  renderPage(() => <RequestDetailsPage requestId={701} />, signedIn());
  fireEvent.changeText(await screen.findByTestId('quantity-input-2'), '3a');
  expect(screen.getByTestId('quantity-input-2').props.value).toBe('3');
  fireEvent.press(screen.getByTestId('date-button-2'));
  await pickInDatePicker('01/12/2026');
  await waitFor(() => expect(screen.getByTestId('date-input-2').props.value).toBe('2026-01-12'));
  fireEvent.press(screen.getByText('Save all'));
  expect(await screen.findByText('The received quantities have been saved.')).toBeTruthy();
  // Item 2 is fully received now.
  await waitFor(() => expect(screen.queryByTestId('quantity-input-2')).toBeNull());
  expect(screen.getByTestId('quantity-input-4').props.value).toBe('');
});

test('a request of 10,000 items mounts only the cards near the top, below its rows', async () => {
  backend.setRequestItems(10000);
  renderPage(() => <RequestDetailsPage requestId={701} />, signedIn());
  expect(await screen.findByText('Spare 1')).toBeTruthy();
  const mounted = screen.getAllByTestId(/^item-card-\d+$/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByTestId('item-card-10000')).toBeNull();
  // The request's rows head the same scrolling list; Save all ends it.
  const list = screen.getByTestId('request-details-list');
  expect(within(list).getByText('Project ID')).toBeTruthy();
  expect(within(list).getByText('Save all')).toBeTruthy();
  // A mounted card takes its inputs as before.
  fireEvent.press(screen.getByText('Save all'));
  expect(
    await screen.findByText('Please fill in both quantity and date for at least one item'),
  ).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('quantity-input-2'), '2');
  fireEvent.press(screen.getByText('Save all'));
  expect(await screen.findByText('Please select a date for Item 2')).toBeTruthy();
});
