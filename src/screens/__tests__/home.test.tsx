import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import { renderPage } from '../../test/render';
import { Home } from '../home';
import { CHECKED_IN, formOf, json, REFUSED, serveHome, type Route } from '../../test/home_fixture';

const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
const TABLET = { width: 1024, height: 1366, scale: 2, fontScale: 1 };
function sized(size: typeof PHONE) {
  Dimensions.set({ window: size, screen: size });
}
beforeEach(() => sized(PHONE));

function setup(
  options: { locale?: string; os?: 'android' | 'ios'; routes?: Record<string, Route> } = {},
) {
  const fake = createFakePlatform();
  fake.state.os = options.os ?? 'android';
  const server = serveHome(fake, options.routes);
  return { fake, server };
}

async function openHome(fake: FakePlatform, locale = 'en_US', props = {}) {
  const utils = renderPage(() => <Home {...props} />, { fake, locale });
  await screen.findByLabelText('Olaya Head Office');
  await screen.findByText('2025-01-12 08:01:37');
  return utils;
}

const failing: Route = () => {
  throw new Error('network down');
};
const answer =
  (status: number, text: string): Route =>
  () => ({ status, text });

async function confirm(button: string) {
  fireEvent.press(screen.getByText(button));
  const ok = await screen.findByRole('button', { name: /^(OK|حسناً)$/ });
  await act(async () => fireEvent.press(ok));
}

describe('home: markers, selection and check-in', () => {
  test.each([
    ['en_US', 200, 'Check-in', CHECKED_IN.message_en, 2],
    ['ar_SA', 200, 'حضور', CHECKED_IN.message_ar, 2],
    ['en_US', 422, 'Check-in', REFUSED.message_en, 1],
    ['ar_SA', 422, 'حضور', REFUSED.message_ar, 1],
  ])(
    '%s, answer %d: the result dialog shows the message; the last check reloads only on 200',
    async (locale, status, button, message, lastChecks) => {
      const { fake, server } = setup({
        routes: { 'store-checkin': () => json(status, status === 200 ? CHECKED_IN : REFUSED) },
      });
      await openHome(fake, locale);
      fireEvent.press(screen.getByLabelText('Olaya Head Office'));
      await confirm(button);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(server.sent('last-check')).toHaveLength(lastChecks);
      fireEvent.press(screen.getByRole('button', { name: /^(OK|حسناً)$/ }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    },
  );

  test('a marker tap shows the name label; a map tap hides it; the check-in still goes to the tapped location', async () => {
    const { fake, server } = setup();
    await openHome(fake);
    // The home map keeps the map view's whole zoom range.
    const { minZoom, maxZoom } = fake.maps.last().props();
    expect([minZoom, maxZoom]).toEqual([undefined, undefined]);
    expect(screen.queryByTestId('selected-location')).toBeNull();
    fireEvent.press(screen.getByLabelText('King Fahd Road Warehouse'));
    expect(screen.getByTestId('selected-location')).toHaveTextContent('King Fahd Road Warehouse');
    fireEvent.press(screen.getByTestId('map-surface'));
    expect(screen.queryByTestId('selected-location')).toBeNull();
    await confirm('Check-in');
    await screen.findByText(CHECKED_IN.message_en);
    expect(formOf(server.sent('store-checkin')[0])).toEqual([
      ['location_id', '2'],
      ['cur_lat', '24.7136'],
      ['cur_long', '46.6753'],
    ]);
    // The refreshed last check-in is shown.
    expect(await screen.findByText('2026-01-15 09:30:00')).toBeTruthy();
  });

  test('before any marker and any position the form sends "null"; a tap outside the confirmation sends nothing', async () => {
    const { fake, server } = setup();
    fake.state.deviceLocation.location = new Error('no fix');
    await openHome(fake);
    fireEvent.press(screen.getByText('Check-out'));
    expect(await screen.findByText('Are you want to confirm check out')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByText('Are you want to confirm check out')).toBeNull());
    expect(server.sent('store-checkout')).toHaveLength(0);

    await confirm('Check-out');
    await screen.findByText('Checked out.');
    expect(formOf(server.sent('store-checkout')[0])).toEqual([
      ['location_id', 'null'],
      ['cur_lat', 'null'],
      ['cur_long', 'null'],
    ]);
  });

  test('a check sends the position held before it; the fix it starts serves the next check', async () => {
    const { fake, server } = setup();
    await openHome(fake);
    fake.state.deviceLocation.location = { latitude: 24.5, longitude: 46, isMocked: false };
    await confirm('Check-in');
    await screen.findByText(CHECKED_IN.message_en);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await confirm('Check-in');
    await waitFor(() => expect(server.sent('store-checkin')).toHaveLength(2));
    const [first, second] = server.sent('store-checkin').map(formOf);
    expect(first.slice(1)).toEqual([
      ['cur_lat', '24.7136'],
      ['cur_long', '46.6753'],
    ]);
    expect(second.slice(1)).toEqual([
      ['cur_lat', '24.5'],
      ['cur_long', '46.0'],
    ]);
  });

  test.each([
    [
      'no answer',
      'en_US',
      'Check-in',
      failing,
      'Your check-in was not recorded. Please try again.',
    ],
    ['no answer', 'ar_SA', 'إنصراف', failing, 'لم يتم تسجيل الإنصراف. يرجى المحاولة مرة أخرى.'],
    ['a refusal without a message', 'en_US', 'Check-in', answer(500, '{}'), /check-in was not/],
    [
      'a refusal that is not JSON',
      'en_US',
      'Check-out',
      answer(502, '<html>'),
      /check-out was not/,
    ],
    [
      '200 without a message',
      'en_US',
      'Check-in',
      answer(200, '{}'),
      'Your check-in was recorded.',
    ],
    [
      '200 with an empty message',
      'ar_SA',
      'حضور',
      answer(200, '{"message_ar":""}'),
      'تم تسجيل الحضور.',
    ],
  ])(
    '%s (%s, %s): the result dialog says so in the screen language',
    async (_case, locale, button, route, text) => {
      const path = /^(Check-in|حضور)$/.test(button) ? 'store-checkin' : 'store-checkout';
      const { fake } = setup({ routes: { [path]: route } });
      await openHome(fake, locale);
      await confirm(button);
      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /^(OK|حسناً)$/ }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(screen.getByText(button)).toBeTruthy();
    },
  );

  test.each([
    ['en_US', 'Check-out', 'store-checkout', 'Your check-out was recorded.'],
    ['ar_SA', 'حضور', 'store-checkin', 'تم تسجيل الحضور.'],
  ])(
    '%s, 200 without a JSON body (%s): accepted, the recorded text and the last check reloaded',
    async (locale, button, path, text) => {
      let checked = false;
      const { fake, server } = setup({
        routes: {
          [path]: () => {
            checked = true;
            return { status: 200, text: '<html><body>OK</body></html>' };
          },
          'last-check': () =>
            json(200, {
              last_checkin: checked ? '2026-01-15 09:30:00' : '2025-01-12 08:01:37',
              last_checkout: null,
            }),
        },
      });
      await openHome(fake, locale);
      await confirm(button);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText(/not recorded|لم يتم/)).toBeNull();
      // Accepted: the last check is reloaded and its new text shown.
      expect(await screen.findByText('2026-01-15 09:30:00')).toBeTruthy();
      expect(server.sent('last-check')).toHaveLength(2);
      expect(server.sent(path)).toHaveLength(1);
    },
  );

  test('one check at a time: while one is being sent its button shows it and no tap sends another', async () => {
    const pending = deferred<ReturnType<typeof json>>();
    const { fake, server } = setup({ routes: { 'store-checkin': () => pending.promise } });
    await openHome(fake);
    await confirm('Check-in');
    expect(await screen.findByTestId('attendance-sending')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sending the check-in…' })).toBeTruthy();
    // Neither button asks again while the check-in is under way.
    fireEvent.press(screen.getByText('Check-out'));
    expect(screen.queryByText('Are you want to confirm check out')).toBeNull();
    expect(server.sent('store-checkin')).toHaveLength(1);
    expect(server.sent('store-checkout')).toHaveLength(0);
    await act(async () => pending.resolve(json(200, CHECKED_IN)));
    expect(await screen.findByText(CHECKED_IN.message_en)).toBeTruthy();
    expect(screen.queryByTestId('attendance-sending')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await confirm('Check-out');
    await screen.findByText('Checked out.');
    expect(server.sent('store-checkout')).toHaveLength(1);
  });

  test('on a tablet the result dialog grows with the screen; the confirmation keeps its size', async () => {
    sized(TABLET);
    const { fake } = setup();
    await openHome(fake);
    fireEvent.press(screen.getByText('Check-in'));
    await screen.findByText('Are you want to confirm check in');
    expect(
      StyleSheet.flatten(screen.getByTestId('attendance-confirmation').props.style),
    ).toMatchObject({ width: 300 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await screen.findByText(CHECKED_IN.message_en);
    expect(StyleSheet.flatten(screen.getByTestId('attendance-result').props.style)).toMatchObject({
      width: TABLET.width * 0.6,
    });
  });

  test('the info window shows the overlay above its marker; it follows the camera and a map tap hides it', async () => {
    const { fake } = setup();
    await openHome(fake);
    const map = fake.maps.last();
    act(() => map.tapInfoWindow('1'));
    const overlay = await screen.findByTestId('info-window-overlay');
    expect(within(overlay).getByText('Olaya Head Office')).toBeTruthy();
    const before = overlay.props.style;
    await act(async () =>
      map.moveCamera({ ...map.camera, target: { latitude: 24.7, longitude: 46.7 } }),
    );
    expect(screen.getByTestId('info-window-overlay').props.style).not.toEqual(before);
    fireEvent.press(screen.getByTestId('map-surface'));
    await waitFor(() => expect(screen.queryByTestId('info-window-overlay')).toBeNull());
  });

  test('markers stop at a location whose coordinates are not decimal texts; an unreadable answer gives none', async () => {
    const bad = { id: 9, name: 'Broken', latitude: 'north', longtitude: '46.6' };
    const later = { id: 10, name: 'Later', latitude: '24.8', longtitude: '46.6' };
    const { fake } = setup({
      routes: {
        myassignedlocations: () =>
          json(200, {
            locations: [{ id: 1, name: 'First', latitude: '24.7', longtitude: '46.7' }, bad, later],
          }),
      },
    });
    renderPage(() => <Home />, { fake });
    expect(await screen.findByLabelText('First')).toBeTruthy();
    expect(screen.queryByLabelText('Broken')).toBeNull();
    expect(screen.queryByLabelText('Later')).toBeNull();
  });
});

describe('home: mock-location check', () => {
  test.each([
    ['a 200', 200],
    ['a 500', 500],
  ])(
    'Android: a check-in with a mocked position reports it and ends the process on %s answer',
    async (_name, status) => {
      const { fake, server } = setup({ routes: { 'fake-gps-usage': () => json(status, {}) } });
      await openHome(fake);
      fake.state.position = { latitude: 24.7, longitude: 46.7, isMocked: true };
      await confirm('Check-in');
      await waitFor(() => expect(fake.state.exitCodes).toEqual([1]));
      const report = server.sent('fake-gps-usage')[0];
      expect(report.method).toBe('POST');
      expect(report.body).toBeUndefined();
      expect(report.headers).toEqual({ authorization: 'Bearer access-token-secret' });
      // The attendance request goes out whatever the check finds.
      expect(server.sent('store-checkin')).toHaveLength(1);
    },
  );

  test('iOS: no check-in is accompanied by a mock-location report', async () => {
    const { fake, server } = setup({ os: 'ios' });
    fake.state.position = { latitude: 24.7, longitude: 46.7, isMocked: true };
    await openHome(fake);
    await confirm('Check-in');
    await screen.findByText(CHECKED_IN.message_en);
    expect(server.sent('fake-gps-usage')).toHaveLength(0);
    expect(fake.state.exitCodes).toEqual([]);
  });
});

describe('home: clock and redraws', () => {
  test('at 13:05:09 the clock shows 01:05:09; its ticks redraw neither the map nor the menu', async () => {
    jest.useFakeTimers();
    try {
      const { fake } = setup();
      let now = new Date(2023, 2, 5, 13, 5, 9);
      fake.state.now = () => now;
      await openHome(fake);
      expect(screen.getByText('5/3/2023')).toBeTruthy();
      expect(screen.getByTestId('clock-text')).toHaveTextContent(/^$/);
      fireEvent.press(screen.getByLabelText('Menu'));
      await screen.findByText('Sara Al-Harbi');
      const mapRenders = fake.maps.renders;
      const menuRenders = menuRenderCount();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('clock-text')).toHaveTextContent('01:05:09');
      now = new Date(2023, 2, 6, 0, 0, 1);
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('clock-text')).toHaveTextContent('12:00:01');
      // The date stays the day the screen was opened.
      expect(screen.getByText('5/3/2023')).toBeTruthy();
      expect(fake.maps.renders).toBe(mapRenders);
      expect(menuRenderCount()).toBe(menuRenders);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the clock is written in the catalogue locale: Arabic-Indic digits for ar_SA', async () => {
    jest.useFakeTimers();
    try {
      const { fake } = setup();
      fake.state.now = () => new Date(2023, 2, 5, 13, 5, 9);
      await openHome(fake, 'ar_SA');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('clock-text')).toHaveTextContent('٠١:٠٥:٠٩');
    } finally {
      jest.useRealTimers();
    }
  });
});

// Counts the drawings of the side menu.
jest.mock('../home_common/home_menu', () => {
  const actual = jest.requireActual('../home_common/home_menu');
  return { ...actual, HomeMenu: jest.fn(actual.HomeMenu) };
});
function menuRenderCount(): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../home_common/home_menu').HomeMenu as jest.Mock).mock.calls.length;
}

describe('home: background fetch and position step', () => {
  test('configures the 15-minute fetch; an event runs the mock check on Android and finishes the task', async () => {
    const { fake } = setup();
    await openHome(fake);
    expect(fake.recorder.of('backgroundFetch', 'configure')[0].args[0]).toEqual({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      enableHeadless: true,
      requiresBatteryNotLow: false,
      requiresCharging: false,
      requiresStorageNotLow: false,
      requiresDeviceIdle: false,
    });
    const handlers = fake.state.backgroundFetchConfig!;
    fake.recorder.clear();
    await act(async () => handlers.onEvent('task-1'));
    expect(fake.recorder.of('position', 'getCurrentPosition')).toHaveLength(1);
    await act(async () => handlers.onTimeout('task-2'));
    expect(fake.recorder.of('backgroundFetch', 'finish').map((c) => c.args[0])).toEqual([
      'task-1',
      'task-2',
    ]);
  });

  test('Android: without the permission it asks for it and for the location service, then takes one fix', async () => {
    const { fake } = setup();
    fake.state.deviceLocation.permission = 'denied';
    await openHome(fake);
    await waitFor(() =>
      expect(fake.recorder.names().filter((n) => n.startsWith('deviceLocation'))).toEqual([
        'deviceLocation.hasPermission',
        'deviceLocation.serviceEnabled',
        'deviceLocation.requestPermission',
        'deviceLocation.requestService',
        'deviceLocation.getLocation',
      ]),
    );
  });

  test.each([
    ['the service is off', { service: false }, 'Location services are disabled.'],
    [
      'the request is refused',
      { check: 'denied', request: 'denied' },
      'Location permissions are denied',
    ],
    [
      'the permission is denied for good',
      { check: 'permanentlyDenied' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)(
    'iOS: when %s the step ends with its text in the log',
    async (_name, script, text) => {
      const { fake } = setup({ os: 'ios' });
      if ('service' in script) fake.state.serviceEnabled = script.service;
      if ('check' in script) fake.state.permissionStatus.locationWhenInUse = script.check;
      if ('request' in script) fake.state.permissionRequest.locationWhenInUse = script.request;
      await openHome(fake);
      await waitFor(() => expect(fake.state.logLines).toContain(text));
      expect(fake.recorder.of('position', 'getCurrentPosition')).toHaveLength(0);
    },
  );
});

describe('home: side menu', () => {
  const tablet = () => sized(TABLET);

  const ALWAYS = [
    'Home',
    'My Account',
    'My Logs',
    'Request leave ',
    'Materials Requests ',
    'Notification',
    'Logout',
  ];
  test.each([
    [
      'phone',
      'premium with both roles',
      { is_premium: '1' },
      { isPurchaseOrderUser: true, isProcurementUser: true },
      [
        'Request location',
        'Purchase Orders',
        'Miscellaneous purchases',
        'Miscellaneous Purchase Approval',
      ],
      [],
    ],
    [
      'phone',
      'plain, no flags',
      { is_premium: '0' },
      {},
      ['Miscellaneous purchases'],
      ['Request location', 'Purchase Orders', 'Miscellaneous Purchase Approval'],
    ],
    [
      'tablet',
      'premium with both roles',
      { is_premium: '1' },
      { isPurchaseOrderUser: true, isProcurementUser: true },
      ['Request location'],
      ['Purchase Orders', 'Miscellaneous purchases', 'Miscellaneous Purchase Approval'],
    ],
  ] as const)('%s, %s', async (layout, _name, user, props, shown, hidden) => {
    if (layout === 'tablet') tablet();
    const { fake } = setup({
      routes: { myaccount: () => json(200, { user: { name: 'Sara Al-Harbi', ...user } }) },
    });
    await openHome(fake, 'en_US', props);
    fireEvent.press(screen.getByLabelText('Menu'));
    const drawer = await screen.findByTestId('drawer');
    await within(drawer).findByText(layout === 'tablet' ? 'User' : 'Sara Al-Harbi');
    for (const text of [...ALWAYS, ...shown]) expect(within(drawer).getByText(text)).toBeTruthy();
    for (const text of hidden) expect(within(drawer).queryByText(text)).toBeNull();
    expect(within(drawer).getByTestId('version-line')).toHaveTextContent('App Version1.0.0');
  });

  test('the menu opens the account page over the home screen and stays open beneath it', async () => {
    const { fake } = setup();
    await openHome(fake);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('My Account'));
    expect(await screen.findByTestId('profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(await screen.findByTestId('drawer')).toBeTruthy();
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
  });

  test('the Arabic button switches the menu to Arabic, right to left', async () => {
    const { fake } = setup();
    await openHome(fake);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('العربية'));
    expect(await screen.findByText('طلب إجازة')).toBeTruthy();
    expect(await screen.findByText('الرئيسية')).toBeTruthy();
    expect(screen.getByTestId('app-shell')).toHaveStyle({ direction: 'rtl' });
  });

  test.each([
    ['phone', ['token', 'loginId', 'is_premium', 'photo', 'is_po']],
    ['tablet', ['token', 'loginId', 'is_premium', 'photo']],
  ] as const)(
    '%s sign-out removes exactly %j, writes is_login false, then shows a fresh root',
    async (layout, removed) => {
      if (layout === 'tablet') tablet();
      const { fake } = setup();
      for (const [k, v] of Object.entries({
        loginId: 101,
        is_premium: '1',
        photo: 'p.jpg',
        is_po: true,
        proc_user: true,
        is_login: true,
        service_name: 'GSM',
        remember_mail: 'sara@kelvarin.example',
        remember_checked: true,
      })) {
        fake.state.prefs.set(k, v);
      }
      fake.state.secure.set('remember_pass', 'kept');
      const { services } = await openHome(fake);
      await services.keys.load();
      // The new root must not start before every removal has finished.
      const slow = deferred<void>();
      const remove = fake.platform.prefs.remove;
      fake.platform.prefs.remove = async (key) => {
        if (key === 'photo') await slow.promise;
        return remove(key);
      };
      fake.recorder.clear();
      fireEvent.press(screen.getByLabelText('Menu'));
      fireEvent.press(await screen.findByText('Logout'));
      await waitFor(() => expect(fake.recorder.of('prefs', 'set')).toHaveLength(1));
      expect(screen.queryByTestId('splash')).toBeNull();
      await act(async () => slow.resolve());
      expect(await screen.findByTestId('splash')).toBeTruthy();
      const removedKeys = [
        ...fake.recorder.of('secure', 'remove'),
        ...fake.recorder.of('prefs', 'remove'),
      ].map((c) => c.args[0]);
      expect(removedKeys.sort()).toEqual([...removed].sort());
      // The new root's splash writes the service side afresh.
      const written = fake.recorder.of('prefs', 'set').filter((c) => c.args[0] !== 'service_name');
      expect(written.map((c) => c.args)).toEqual([['is_login', false]]);
      expect(services.keys.flag('is_login')).toBe(false);
      expect(fake.state.secure.get('remember_pass')).toBe('kept');
      expect(services.keys.flag('proc_user')).toBe(true);
    },
  );

  test('no log line carries the token or the account answer', async () => {
    const { fake } = setup();
    await openHome(fake);
    fireEvent.press(screen.getByLabelText('King Fahd Road Warehouse'));
    await confirm('Check-in');
    await screen.findByText(CHECKED_IN.message_en);
    const log = fake.state.logLines.join('\n');
    expect(log).toMatch(/store-checkin/);
    for (const secret of ['access-token-secret', 'account-current-token-secret', '9931']) {
      expect(log).not.toContain(secret);
    }
  });
});
