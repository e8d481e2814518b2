import { PlacePickerModel } from '../../models/place_picker_model';
import { createFakePlatform, deferred } from '../../platform/fake';
import type { GeoAddress } from '../../platform/geocoding';
import type { CameraPosition } from '../../platform/maps/types';
import { _HuaweiPlacePickerScreenState } from '../huawei_place_picker_screen';

const OLAYA: GeoAddress = {
  countryName: 'Saudi Arabia',
  locality: 'Riyadh',
  subLocality: 'Al Olaya',
};
const camera = (latitude: number, longitude: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom: 14,
  bearing: 0,
  tilt: 0,
});

function setUp() {
  const fake = createFakePlatform();
  const pop = jest.fn();
  const state = new _HuaweiPlacePickerScreenState(fake.platform, { pop });
  return { fake, pop, state };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Huawei picker', () => {
  it('looks up the start point 0, 0 but gives no place on Send before any move', async () => {
    const { fake, pop, state } = setUp();
    fake.state.addresses = [OLAYA];
    state.initState();
    await flush();
    expect(fake.recorder.of('geocoding', 'reverse').map((c) => c.args)).toEqual([[0, 0]]);
    state.send();
    expect(pop.mock.calls).toEqual([[undefined]]);
    expect(fake.recorder.of('huaweiLocation')).toEqual([]);
  });

  it('picks the centre once the map has stood still for 500 ms, with one orange marker', async () => {
    const { fake, pop, state } = setUp();
    fake.state.addresses = [OLAYA];
    // A drag whose pauses are all shorter than 500 ms.
    state._onCameraMove(camera(24.7, 46.6));
    jest.advanceTimersByTime(499);
    state._onCameraMove(camera(24.69, 46.68));
    jest.advanceTimersByTime(300);
    state._onCameraMove(camera(24.6907, 46.685));
    jest.advanceTimersByTime(499);
    expect(state.markers).toEqual([]);
    expect(fake.recorder.of('geocoding')).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(state.cameraTarget).toEqual({ latitude: 24.6907, longitude: 46.685 });
    expect(state.markers).toHaveLength(1);
    expect(state.markers[0]).toMatchObject({
      position: { latitude: 24.6907, longitude: 46.685 },
      hue: 30,
      anchor: { x: 0.5, y: 1 },
      draggable: false,
    });
    expect(state.markers[0].onTap).toBeUndefined();
    await flush();
    expect(fake.recorder.of('geocoding', 'reverse').map((c) => c.args)).toEqual([
      [24.6907, 46.685],
    ]);
    expect(state.address).toBe('Saudi Arabia-RiyadhAl Olaya');

    // A second stop replaces the marker rather than adding one.
    state._onCameraMove(camera(24.7, 46.7));
    jest.advanceTimersByTime(500);
    expect(state.markers.map((m) => m.position)).toEqual([{ latitude: 24.7, longitude: 46.7 }]);
    await flush();
    state.send();
    expect(pop).toHaveBeenCalledWith(
      new PlacePickerModel(24.7, 46.7, 'Saudi Arabia-RiyadhAl Olaya'),
    );
  });

  it('keeps the old address text when a lookup finds nothing or fails, but takes the point', async () => {
    const { fake, pop, state } = setUp();
    fake.state.addresses = [OLAYA];
    state._onCameraMove(camera(24.69, 46.68));
    jest.advanceTimersByTime(500);
    await flush();
    for (const next of [[], new Error('geocoder unavailable')]) {
      fake.state.addresses = next as GeoAddress[] | Error;
      state._onCameraMove(camera(10, 20));
      jest.advanceTimersByTime(500);
      await flush();
      expect(state.address).toBe('Saudi Arabia-RiyadhAl Olaya');
    }
    state.send();
    expect(pop).toHaveBeenCalledWith(new PlacePickerModel(10, 20, 'Saudi Arabia-RiyadhAl Olaya'));
  });

  it('shows the address of the latest point when lookups answer out of order', async () => {
    const { fake, state } = setUp();
    const slow = deferred<GeoAddress[]>();
    fake.state.addresses = (lat: number) =>
      lat === 1 ? slow.promise : [{ ...OLAYA, subLocality: 'Al Malaz' }];
    state._onCameraMove(camera(1, 1));
    jest.advanceTimersByTime(500);
    state._onCameraMove(camera(2, 2));
    jest.advanceTimersByTime(500);
    await flush();
    slow.resolve([OLAYA]);
    await flush();
    expect(state.address).toBe('Saudi Arabia-RiyadhAl Malaz');
  });

  it('does nothing after the page closed: no pending stop, no late address', async () => {
    const { fake, state } = setUp();
    const late = deferred<GeoAddress[]>();
    fake.state.addresses = () => late.promise;
    state.initState();
    state._onCameraMove(camera(24.69, 46.68));
    state.dispose();
    jest.advanceTimersByTime(1000);
    late.resolve([OLAYA]);
    await flush();
    expect(state.markers).toEqual([]);
    expect(state.address).toBe('');
    expect(fake.recorder.of('geocoding')).toHaveLength(1);
  });

  it('Send and back close the page once, with the model or with nothing', () => {
    const first = setUp();
    first.state.back();
    first.state.send();
    expect(first.pop.mock.calls).toEqual([[undefined]]);
    const second = setUp();
    second.state.send();
    second.state.send();
    expect(second.pop).toHaveBeenCalledTimes(1);
  });
});
