import { PlacePickerModel } from '../../models/place_picker_model';
import { createFakePlatform, deferred } from '../../platform/fake';
import type { GeoAddress } from '../../platform/geocoding';
import type { CameraPosition, MapController } from '../../platform/maps/types';
import type { Position } from '../../platform/types';
import { _PlacePickerScreenState } from '../place_picker_screen';

const OLAYA: GeoAddress = {
  countryName: 'Saudi Arabia',
  locality: 'Riyadh',
  subLocality: 'Al Olaya',
};
const HERE: Position = { latitude: 24.6907, longitude: 46.685, isMocked: false };

const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

function setUp(os: 'android' | 'ios' = 'android') {
  const fake = createFakePlatform();
  fake.state.os = os;
  fake.state.deviceLocation.location = HERE;
  fake.state.addresses = [OLAYA];
  const pop = jest.fn();
  const state = new _PlacePickerScreenState(fake.platform, { pop });
  // A map that reports the camera moves of an animated move, as the real views do.
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    async animateCamera(camera) {
      moves.push(camera);
      state._onCameraMove({ ...camera, zoom: 15 });
      state._onCameraMove(camera);
    },
    moveCamera: async () => undefined,
    getCamera: async () => moves[moves.length - 1],
    pointForCoordinate: async () => ({ x: 0, y: 0 }),
    coordinateForPoint: async () => ({ latitude: 0, longitude: 0 }),
  };
  return { fake, pop, state, controller, moves };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Google picker', () => {
  it('moves to the device position at zoom 16; one orange marker and its address follow', async () => {
    const { fake, pop, state, controller, moves } = setUp();
    state.initState();
    await flush();
    expect(state.latitude).toBe(HERE.latitude);
    expect(state.initialCamera).toEqual({
      target: { latitude: HERE.latitude, longitude: HERE.longitude },
      zoom: 14.4746,
      bearing: 0,
      tilt: 0,
    });
    state._onMapCreated(controller);
    await flush();
    expect(moves[0]).toEqual({
      target: { latitude: HERE.latitude, longitude: HERE.longitude },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    jest.advanceTimersByTime(500);
    await flush();
    expect(state.markers).toHaveLength(1);
    expect(state.markers[0]).toMatchObject({ position: moves[0].target, hue: 30 });
    expect(state.address.value).toBe('Saudi Arabia-Riyadh - Al Olaya');
    state.send();
    expect(pop).toHaveBeenCalledWith(
      new PlacePickerModel(HERE.latitude, HERE.longitude, 'Saudi Arabia-Riyadh - Al Olaya'),
    );
    // With permission and service on, nothing is requested.
    expect(fake.recorder.of('deviceLocation', 'requestPermission')).toEqual([]);
  });

  it('gives no place, not 0, 0, when Send comes before any position or stop', async () => {
    const { fake, pop, state } = setUp();
    fake.state.deviceLocation.location = new Error('no fix');
    fake.state.addresses = [];
    state.initState();
    await flush();
    state.send();
    expect(pop.mock.calls).toEqual([[undefined]]);
    expect(fake.recorder.of('geocoding', 'reverse').map((c) => c.args)).toEqual([[0, 0]]);
  });

  it('on Android asks for the permission and the service when either is missing', async () => {
    const { fake, state, controller } = setUp();
    fake.state.deviceLocation.permission = 'denied';
    fake.state.deviceLocation.requestPermission = 'denied';
    fake.state.deviceLocation.requestService = false;
    const step = state._determinePosition();
    await flush();
    expect(fake.recorder.names().filter((n) => n.startsWith('deviceLocation'))).toEqual([
      'deviceLocation.hasPermission',
      'deviceLocation.serviceEnabled',
      'deviceLocation.requestPermission',
      'deviceLocation.requestService',
      'deviceLocation.getLocation',
    ]);
    // The step waits for the camera move, which waits for the map.
    fake.recorder.clear();
    state.mapController.complete(controller);
    await step;
    expect(fake.recorder.names()).toContain('deviceLocation.getLocation');
  });

  it.each([
    [false, 'granted', 'Location services are disabled.'],
    [
      true,
      'permanentlyDenied',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)(
    'on iOS with the service on=%s and permission %s only logs "%s"',
    async (serviceOn, permission, line) => {
      const { fake, state } = setUp('ios');
      fake.state.serviceEnabled = serviceOn;
      fake.state.permissionStatus.locationWhenInUse = permission;
      await state._determinePosition();
      expect(fake.state.logLines).toContain(line);
      expect(fake.recorder.of('position')).toEqual([]);
      expect(state.latitude).toBe(0);
    },
  );

  it('on iOS requests a denied permission once, and stops when it stays denied', async () => {
    const { fake, state } = setUp('ios');
    fake.state.permissionStatus.locationWhenInUse = 'denied';
    fake.state.permissionRequest.locationWhenInUse = 'denied';
    await state._determinePosition();
    expect(fake.recorder.of('permissions', 'request')).toHaveLength(1);
    expect(fake.state.logLines).toContain('Location permissions are denied');
  });

  it('changes nothing when a location or an address arrives after the page closed', async () => {
    const { fake, state } = setUp();
    const fix = deferred<Position>();
    fake.state.deviceLocation.location = () => fix.promise;
    state.initState();
    state.dispose();
    fix.resolve(HERE);
    await flush();
    expect(state.latitude).toBe(0);
    expect(state.address.value).toBe('');
  });
});
