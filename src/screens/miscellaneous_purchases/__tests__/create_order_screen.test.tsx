import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createFakePlatform } from '../../../platform/fake';
import { renderPage } from '../../../test/render';
import { CreateOrderPage } from '../create_order_screen';

const CATALOGUE = '{"data":[{"id":1,"name":"Helmet"},{"id":2,"name":"Gloves"}]}';

function open(locale?: string) {
  const fake = createFakePlatform();
  let catalogue = { status: 200, text: CATALOGUE };
  fake.state.http = () => catalogue;
  const utils = renderPage(() => <CreateOrderPage />, { fake, locale });
  return { ...utils, fail: () => (catalogue = { status: 500, text: '{}' }) };
}

async function choose(row: number, entry: string) {
  fireEvent.press(screen.getByTestId(`item-choice-${row}`));
  const choice = await screen.findByRole('menuitem', { name: entry });
  await act(async () => fireEvent.press(choice));
}

test('rows come and go with Add Item and the bin; Other asks for a name, emptied when left', async () => {
  open();
  expect(await screen.findByText('Create Order')).toBeTruthy();
  expect(screen.queryByText('Send Request')).toBeNull();
  fireEvent.press(screen.getByText('Add Item'));
  expect(await screen.findByText('Send Request')).toBeTruthy();
  expect(screen.getByText('Select item 1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('item-choice-1'));
  // The two catalogue entries, then Other, in the toolkit's drop-down under the field.
  expect(within(screen.getByTestId('item-choice-1-menu')).getAllByRole('menuitem')).toHaveLength(3);
  expect(
    (await screen.findAllByRole('menuitem')).map((m) => within(m).getByText(/./).props.children),
  ).toEqual(['Helmet', 'Gloves', 'Other']);
  await act(async () => fireEvent.press(screen.getByText('Other')));
  fireEvent.changeText(await screen.findByTestId('name-1'), 'Rope');
  await choose(1, 'Helmet');
  await waitFor(() => expect(screen.queryByTestId('name-1')).toBeNull());
  await choose(1, 'Other');
  expect((await screen.findByTestId('name-1')).props.value).toBe('');

  fireEvent.changeText(screen.getByTestId('quantity-1'), '1a2');
  expect(screen.getByTestId('quantity-1').props.value).toBe('12');
  fireEvent.press(screen.getByTestId('delete-1'));
  await waitFor(() => expect(screen.queryByText('Send Request')).toBeNull());
});

test('a picked file or picture shows its name; a cancelled pick changes nothing', async () => {
  const { fake } = open();
  fireEvent.press(await screen.findByText('Add Item'));
  // The browser's picker gives a blob: address; the user chose "quote.pdf".
  fake.state.documentPicker = {
    uri: 'blob:http://localhost:8081/5f0c2d1e-93a4-4b7e-9f4e-0c1a2b3c4d5e',
    name: 'quote.pdf',
    size: 9,
  };
  await act(async () => fireEvent.press(screen.getByTestId('pick-file-1')));
  expect(screen.getByTestId('file-1').props.value).toBe('quote.pdf');
  fake.state.imagePicker.camera = null;
  await act(async () => fireEvent.press(screen.getByTestId('pick-image-1')));
  expect(screen.getByTestId('file-1').props.value).toBe('quote.pdf');
  fake.state.imagePicker.camera = { uri: 'file:///cam/DCIM/1.jpg', name: '', size: 3 };
  await act(async () => fireEvent.press(screen.getByTestId('pick-image-1')));
  expect(screen.getByTestId('file-1').props.value).toBe('1.jpg');
  expect(fake.recorder.of('imagePicker').map((c) => c.args[0])).toEqual(['camera', 'camera']);
});

test('in Arabic; a failed catalogue shows the error view, whose retry loads it again', async () => {
  const { fail, fake } = open('ar_SA');
  fail();
  expect(await screen.findByTestId('error-view')).toBeTruthy();
  expect(screen.queryByText('أضف عنصر')).toBeNull();
  fake.state.http = () => ({ status: 200, text: CATALOGUE });
  fireEvent.press(screen.getByTestId('error-retry'));
  fireEvent.press(await screen.findByText('أضف عنصر'));
  expect(await screen.findByText('اختر العنصر 1')).toBeTruthy();
  expect(screen.getByText('إنشاء طلب')).toBeTruthy();
  fireEvent.press(screen.getByText('إرسال الطلب'));
  expect(await screen.findByText('اسم المشروع مطلوب')).toBeTruthy();
});
