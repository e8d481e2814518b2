import { act, fireEvent, screen } from '@testing-library/react-native';
import { createFakePlatform, fakePickedFile } from '../../platform/fake';
import { fakeServing, type FakeRoute } from '../../test/field_requests_fixture';
import { json } from '../../test/home_fixture';
import { renderPage } from '../../test/render';
import { MaintenaceRequestListScreen } from '../maintenance_request_list_screen';
import { MaintenanceRequestStatusScreen } from '../maintenance_request_status_screen';
import { RequestLeavesScreen } from '../request_leaves_screen';
import { RequestMaintenanceScreen } from '../request_maintenance_screen';

const REQUESTS = [
  {
    id: 7,
    description: 'Pump leaks',
    equipment: 'CC123',
    date_time: '2026-01-14 10:20',
    status_en: 'Pending',
    status_ar: 'قيد الانتظار',
  },
  {
    id: 8,
    description: null,
    equipment: 'AB9',
    date_time: null,
    status_en: 'Done',
    status_ar: null,
  },
];
const LOG = {
  data: [{ log_en: 'Received', log_ar: 'تم الاستلام', date_time: '2026-01-14 10:20' }],
};

const serving = (routes: Record<string, FakeRoute>) => fakeServing(routes).fake;

test('the form: filtered identifier fields, the photo caption, texts by language state and by the opening language', async () => {
  const fake = createFakePlatform();
  fake.state.imagePicker.gallery = fakePickedFile('pump.jpg');
  const { language } = renderPage(() => <RequestMaintenanceScreen />, { fake });
  fireEvent.changeText(await screen.findByTestId('maintenance-letters'), 'ab1-');
  fireEvent.changeText(screen.getByTestId('maintenance-digits'), '12a3');
  expect(screen.getByTestId('maintenance-letters').props.value).toBe('ab');
  expect(screen.getByTestId('maintenance-digits').props.value).toBe('123');
  fireEvent.press(screen.getByTestId('maintenance-photo'));
  fireEvent.press(await screen.findByText('Gallery'));
  expect(await screen.findByText('pump.jpg')).toBeTruthy();
  await act(async () => language.changeLocale('ar'));
  // Section titles follow the language state; the button keeps the opening language.
  expect(await screen.findByText('معرف المعدة')).toBeTruthy();
  expect(screen.getAllByText('إختيار الموقع')).toHaveLength(2);
  expect(screen.getByText('Send')).toBeTruthy();
});

test('the list: one card per request, empty fields blank, the status of the language state', async () => {
  const fake = serving({ 'm-requests': () => json(200, { data: REQUESTS }) });
  const { language } = renderPage(() => <MaintenaceRequestListScreen />, { fake });
  expect(await screen.findByText('Pump leaks')).toBeTruthy();
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(screen.queryByText('null')).toBeNull();
  await act(async () => language.changeLocale('ar'));
  expect(await screen.findByText('قيد الانتظار')).toBeTruthy();
  expect(screen.getByText('سجل الطلبات')).toBeTruthy();
});

test('the list: a failed first load gives the error view, whose retry loads again', async () => {
  let fail = true;
  const fake = serving({
    'm-requests': () => (fail ? json(500, {}) : json(200, { data: REQUESTS })),
  });
  renderPage(() => <MaintenaceRequestListScreen />, { fake });
  const retry = await screen.findByTestId('error-retry');
  fail = false;
  fireEvent.press(retry);
  expect(await screen.findByText('Pump leaks')).toBeTruthy();
});

test.each([
  ['en', 'left', 'Received'],
  ['ar', 'right', 'تم الاستلام'],
  ['de', 'left', 'تم الاستلام'],
])(
  'the timeline for language code %s: the line on the %s, the step %s',
  async (code, side, text) => {
    const fake = serving({ 'request-logs': () => json(200, LOG) });
    renderPage(() => <MaintenanceRequestStatusScreen requestId={7} />, {
      fake,
      locale: code === 'ar' ? 'ar_SA' : `${code}_XX`,
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId(`timeline-${side}`)).toBeTruthy();
  },
);

test('the leave form: a picked document, then the reason field under Other; only the title follows the language state', async () => {
  const fake = createFakePlatform();
  fake.state.documentPicker = fakePickedFile('sick-note.pdf');
  const { language } = renderPage(() => <RequestLeavesScreen />, { fake, locale: 'ar_SA' });
  fireEvent.press(await screen.findByText('إرفاق ملف '));
  expect(await screen.findByText('sick-note.pdf')).toBeTruthy();
  fireEvent.press(screen.getByTestId('leave-category'));
  fireEvent.press(await screen.findByText('اخرى'));
  fireEvent.changeText(await screen.findByPlaceholderText('اكتب السبب'), 'ظرف عائلي');
  expect(screen.queryByText('sick-note.pdf')).toBeNull();
  await act(async () => language.changeLocale('en'));
  expect(await screen.findByText('Request Leave')).toBeTruthy();
  expect(screen.getByText('إرسال')).toBeTruthy();
});
