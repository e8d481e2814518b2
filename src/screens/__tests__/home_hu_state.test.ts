import { waitFor } from '@testing-library/react-native';
import type { ShowDialog } from '../../toolkit/dialogs';
import type { ScreenServices } from '../../toolkit/services';
import { setDefaultLocale } from '../../generated/intl/message_lookup';
import type { StandInBackend } from '../../../backend/server';
import { startTestBackend } from '../../test/backend';
import { wrapLongitude } from '../../platform/maps/projection';
import { _StateHomeHu, holdLatitude, lastCheckText } from '../home_hu_state';

let backend: StandInBackend | null = null;

interface Check {
  fields: Record<string, string>;
  status: number;
}
/** What the stand-in back end received on a list of its records. */
const received = <T = Check>(server: StandInBackend, list: string) => server.records[list] as T[];
beforeEach(() => setDefaultLocale('en_US'));
afterEach(async () => {
  await backend?.close();
  backend = null;
});

/** A dialog host that presses OK at once and keeps the texts it was shown. */
function screenServices() {
  const showDialog = (async () => true) as unknown as ShowDialog;
  const services: ScreenServices = {
    navigator: {
      push: jest.fn(async () => undefined),
      pop: jest.fn(),
      pushReplacement: jest.fn(async () => undefined),
      popUntilFirst: jest.fn(),
      canPop: () => false,
    },
    showDialog,
    showSnackBar: jest.fn(),
  };
  return { services };
}

async function setUp(email = 'sara@kelvarin.example') {
  const started = await startTestBackend(email);
  backend = started.backend;
  const { services } = screenServices();
  const state = new _StateHomeHu({
    app: started.services,
    screen: services,
    lifecycle: { subscribe: () => () => undefined },
  });
  const results: string[] = [];
  jest.spyOn(state, 'confirmMessage').mockImplementation(async (message) => {
    results.push(message);
  });
  return { ...started, state, results, screen: services };
}

describe('Huawei home: values as shown', () => {
  it.each([
    [95, 90],
    [-91.5, -90],
    [24.83, 24.83],
  ])('latitude %p is held at %p', (value, held) => expect(holdLatitude(value)).toBe(held));

  it.each([
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [46.68, 46.68],
    [540, -180],
  ])('longitude %p wraps to %p', (value, wrapped) =>
    expect(wrapLongitude(value)).toBeCloseTo(wrapped, 9),
  );

  it.each([
    ['2024-03-05 08:01:22', '2024-03-05\n08:01:22'],
    [null, ''],
    ['', ''],
  ])('last-check text %p shows as %p', (value, shown) => expect(lastCheckText(value)).toBe(shown));
});

describe('Huawei home state', () => {
  it('without the permission: asks for it, then checks in with "null" and later with the fetched position', async () => {
    const { fake, state, results, backend: server } = await setUp();
    fake.state.huaweiPermission = false;
    fake.state.huaweiLastLocation = { latitude: 24.5, longitude: 46 };
    state.initState();
    await waitFor(() => expect(state.markers).toHaveLength(3));
    expect(fake.recorder.names().filter((n) => n.startsWith('huaweiLocation'))).toEqual([
      'huaweiLocation.hasPermission',
      'huaweiLocation.requestPermission',
    ]);

    state.markers[0].onTap?.();
    expect(state.selectedLocationId).toBe(1);
    // A tap selects and does nothing else: the held position is not refreshed.
    expect(fake.recorder.of('huaweiLocation', 'getLastLocationWithAddress')).toEqual([]);

    await state.checkIn();
    expect(received(server, 'checkins')[0].fields).toEqual({
      location_id: '1',
      cur_lat: 'null',
      cur_long: 'null',
    });
    expect(results).toEqual([
      'Your current position could not be read. Please enable location and try again.',
    ]);
    await state.checkIn();
    expect(received(server, 'checkins')[1].fields).toEqual({
      location_id: '1',
      cur_lat: '24.5',
      cur_long: '46.0',
    });
    expect(received(server, 'checkins')[1].status).toBe(200);
    expect(results[1]).toMatch(/^Checked in successfully at /);
    // No mock-location check on this side.
    expect(received(server, 'fakeGpsReports')).toEqual([]);
    expect(fake.recorder.of('position')).toEqual([]);
    state.dispose();
  });

  it('with the permission: the start fetches the position; a refusal shows its message and reloads nothing', async () => {
    const { fake, state, results, backend: server } = await setUp();
    state.initState();
    await waitFor(() => expect(state.currentLatitude).toBe(24.7136));
    expect(fake.recorder.of('huaweiLocation', 'requestPermission')).toEqual([]);
    expect(fake.recorder.of('huaweiLocation', 'getLastLocationWithAddress')[0].args).toEqual([{}]);
    await waitFor(() => expect(state.lastCheckin).not.toBe(''));
    server.setFault('last-check', { body: { last_checkin: 'changed', last_checkout: null } });
    // No marker tapped: "null" goes out and the service refuses.
    await state.checkOut();
    expect(received(server, 'checkouts')[0].fields.location_id).toBe('null');
    expect(received(server, 'checkouts')[0].status).toBe(422);
    expect(results).toEqual(['Please select a location first.']);
    expect(state.lastCheckin).not.toBe('changed');
    state.dispose();
  });

  it('shows the last check on two lines, and an empty check-out when it is null', async () => {
    const { state } = await setUp('huda@kelvarin.example');
    await state.getLastCheck();
    expect(state.lastCheckin).toBe('2025-01-11\n07:49:20');
    expect(state.lastCheckout).toBe('');
    state.dispose();
  });

  it('makes markers up to the first unreadable coordinate, holding and wrapping the others', async () => {
    const { state, backend: server } = await setUp();
    const place = (id: number, latitude: string, longtitude: string) => ({
      id,
      name: `Place ${id}`,
      timezone: null,
      latitude,
      longtitude,
    });
    server.setFault('myassignedlocations', {
      body: {
        locations: [
          place(1, '95', '190'),
          place(2, '-24.5', '-180'),
          place(3, 'x', '1'),
          place(4, '1', '1'),
        ],
      },
    });
    await state.getMarkers();
    expect(state.locations).toHaveLength(4);
    expect(state.markers.map((m) => [m.markerId, m.position, m.infoWindow?.title])).toEqual([
      ['1', { latitude: 90, longitude: -170 }, 'Place 1'],
      ['2', { latitude: -24.5, longitude: -180 }, 'Place 2'],
    ]);
    expect(state.markers[0]).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      infoWindow: { anchor: { x: 0.5, y: 0 } },
      draggable: false,
      alpha: 1,
    });
    expect(state.markers[0].hue).toBeUndefined();
    state.dispose();
  });

  it.each([
    ['omar@kelvarin.example', 'Omar', false],
    ['sara@kelvarin.example', 'Sara', true],
  ])(
    'reads the account of %s: the name, and "Request location" only for "1"',
    async (email, name, premium) => {
      const { state } = await setUp(email);
      await state.getUser();
      expect(state.userName).toMatch(new RegExp(`^${name}`));
      expect(state.isPremium).toBe(premium);
      state.dispose();
    },
  );

  it('keeps the date of its creation after midnight while the clock goes on', async () => {
    const { fake, state, services, screen } = await setUp();
    fake.state.now = () => new Date(2026, 0, 15, 23, 59, 59);
    const late = new _StateHomeHu({
      app: services,
      screen,
      lifecycle: { subscribe: () => () => undefined },
    });
    expect(late.getText()).toBe('15/1/2026');
    late._getTime();
    expect(late.timeText).toBe('11:59:59');
    fake.state.now = () => new Date(2026, 0, 16, 0, 0, 1);
    late._getTime();
    expect(late.timeText).toBe('12:00:01');
    expect(late.getText()).toBe('15/1/2026');
    late.dispose();
    state.dispose();
  });

  it('signs out keeping "is_po", "proc_user" and the service side', async () => {
    const { fake, state, screen } = await setUp();
    for (const [k, v] of [
      ['is_login', true],
      ['is_po', true],
      ['proc_user', true],
      ['loginId', 101],
      ['is_premium', '1'],
      ['photo', 'p.jpg'],
      ['service_name', 'HMS'],
    ] as const) {
      fake.state.prefs.set(k, v);
    }
    state.scaffoldKey.openDrawer();
    await state.signOut();
    expect(Object.fromEntries(fake.state.prefs)).toEqual({
      is_login: false,
      is_po: true,
      proc_user: true,
      service_name: 'HMS',
    });
    expect(fake.state.secure.has('token')).toBe(false);
    expect(state.scaffoldKey.isDrawerOpen).toBe(false);
    expect(screen.navigator.pushReplacement).toHaveBeenCalledTimes(1);
  });
});
