import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createBackend, type StandInBackend } from '../../../backend/server';
import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { createFakePlatform } from '../../platform/fake';
import { routeTable } from '../../main/route_table';
import { captureBackPress } from '../../test/back_press';
import { createNodeHttp } from '../../test/node_fetch';
import { createTestServices, renderPage, testConfig } from '../../test/render';
import { eagerRoute, type RouteTable } from '../../toolkit/routes';
import { MaterialRequestScreen } from '../material_request_screen';
import { MaterialsRequestsListScreen } from '../materials_requests_list_screen';

let server: StandInBackend;
beforeAll(async () => {
  server = await createBackend({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => setDefaultLocale('en_US'));

/** The native views whose focus was asked for, in order (the test views share one mock). */
function nativeFocusCalls(): { props: { testID?: string } }[] {
  let element: ReactTestInstance | null = screen.getByTestId('material-material');
  while (element && typeof (element.instance as { focus?: unknown } | null)?.focus !== 'function')
    element = element.parent;
  return (element!.instance as { focus: jest.Mock }).focus.mock.contexts;
}

function live(locale = 'en_US') {
  setDefaultLocale(locale);
  const fake = createFakePlatform();
  const http = createNodeHttp();
  fake.state.http = (request) => http.send(request);
  fake.state.secure.set('token', server.issueToken('sara@kelvarin.example'));
  return {
    fake,
    locale,
    services: createTestServices(fake, { ...testConfig, serviceOrigin: server.url }),
  };
}

test('Arabic list: the cards; a closed one opens its details with the receive log, the status in red', async () => {
  renderPage(() => <MaterialsRequestsListScreen />, live('ar_SA'));
  expect(await screen.findByText('سجل طلبات المواد')).toBeTruthy();
  expect(await screen.findByText('إضافة طلب جديد')).toBeTruthy();
  fireEvent.press(await screen.findByTestId('material-request-102'));
  await screen.findByTestId('material-request-details');
  expect(screen.getAllByTestId('receive-log-entry')).toHaveLength(3);
  expect(screen.getByTestId('details-value-2').props.children).toBe('5  ton');
  expect(screen.getByTestId('details-value-4')).not.toHaveStyle({ color: '#FD0000' });

  fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
  fireEvent.press(await screen.findByTestId('material-request-104'));
  await waitFor(() =>
    expect(screen.getAllByTestId('details-value-4').at(-1)).toHaveStyle({ color: '#FD0000' }),
  );
  expect(screen.queryAllByTestId('receive-log-entry')).toHaveLength(0);
  expect(screen.getByText('السجلات')).toBeTruthy();
});

test('the form: a catalogue that fails shows the error view; its retry brings the fields, Arabic labels, English services', async () => {
  server.setFault('get-materials', { status: 500, once: true });
  renderPage(() => <MaterialRequestScreen />, live('ar_SA'));
  fireEvent.press(await screen.findByTestId('error-retry'));
  expect(await screen.findByText('اسم المشروع')).toBeTruthy();
  // The Material selector asks for the input focus as the fields appear; no other selector does.
  const focused = nativeFocusCalls().map((view) => view.props.testID);
  expect(focused).toContain('material-material');
  expect(focused).not.toContain('material-size');
  fireEvent.changeText(screen.getByTestId('material-quantity'), '12a3');
  expect(screen.getByTestId('material-quantity')).toHaveProp('value', '123');
  expect(screen.getByText('إختيار الموقع')).toBeTruthy();
  fireEvent.press(screen.getByTestId('material-service'));
  expect(await screen.findByText('Unified Contract')).toBeTruthy();
  expect(screen.queryByText('العقد الموحد')).toBeNull();
  fireEvent.press(screen.getByTestId('material-send'));
  expect(await screen.findByText('الرجاء قم بكتابة اسم المشروع')).toBeTruthy();
});

test('the empty-place text follows the language state, the rest the screen language; the system back puts a fresh home screen with the stored role flags in its place', async () => {
  const back = captureBackPress();
  try {
    const seen: unknown[] = [];
    const routes: RouteTable = {
      ...routeTable,
      Home: eagerRoute((props) => {
        seen.push(props);
        return <Text>home stand-in</Text>;
      }),
    };
    const options = live();
    options.fake.state.prefs.set('is_po', true);
    const { language } = renderPage(() => <MaterialRequestScreen />, { ...options, routes });
    await screen.findByText('Project Name');
    expect(screen.getByText('Pick Locastions')).toBeTruthy();
    // The language state turns Arabic while the form keeps the language it opened with.
    act(() => language.changeLocale('ar'));
    expect(await screen.findByText('إختيار الموقع')).toBeTruthy();
    expect(screen.getByText('Project Name')).toBeTruthy();

    act(() => void back.pressBack());
    expect(await screen.findByText('home stand-in')).toBeTruthy();
    expect(screen.queryByTestId('material-request-screen')).toBeNull();
    expect(seen.at(-1)).toEqual({ isPurchaseOrderUser: true, isProcurementUser: false });
  } finally {
    back.restore();
  }
});
