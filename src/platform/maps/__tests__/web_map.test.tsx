import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  fromScreen,
  panCamera,
  project,
  toScreen,
  unproject,
  wrapLongitude,
  zoomCamera,
} from '../projection';
import { MapLanguageProvider } from '../map_language';
import type { CameraPosition, MapController, MapViewProps } from '../types';
import { createWebMapView, DRAWN_ZOOM_RANGE, markerAt, onPinShape } from '../web_map';

const camera: CameraPosition = {
  target: { latitude: 24.8320097, longitude: 46.6802013 },
  zoom: 9,
  bearing: 0,
  tilt: 0,
};
const view = { width: 390, height: 350 };

describe('projection', () => {
  test.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
  ])('%o at zoom %d is world pixel %o', (position, zoom, pixel) => {
    const p = project(position, zoom);
    expect(p.x).toBeCloseTo(pixel.x);
    expect(p.y).toBeCloseTo(pixel.y);
  });

  test('screen points and positions convert both ways; the camera target is the centre', () => {
    expect(toScreen(camera.target, camera, view)).toEqual({ x: 195, y: 175 });
    const position = { latitude: 24.690712, longitude: 46.685039 };
    const back = fromScreen(toScreen(position, camera, view), camera, view);
    expect(back.latitude).toBeCloseTo(position.latitude, 9);
    expect(back.longitude).toBeCloseTo(position.longitude, 9);
    const round = unproject(project(position, 15), 15);
    expect(round.latitude).toBeCloseTo(position.latitude, 9);
  });

  test('a drag moves the map with the finger; a zoom keeps the focus in place', () => {
    const east = { latitude: camera.target.latitude, longitude: camera.target.longitude + 0.2 };
    const before = toScreen(east, camera, view);
    const dragged = panCamera(camera, -50, 0);
    expect(toScreen(east, dragged, view).x).toBeCloseTo(before.x - 50);
    const zoomed = zoomCamera(camera, 11, view, before);
    expect(zoomed.zoom).toBe(11);
    const after = toScreen(east, zoomed, view);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  test('markers across the date line are drawn on the nearer side', () => {
    const atLine = { ...camera, target: { latitude: 0, longitude: 179.9 }, zoom: 5 };
    expect(toScreen({ latitude: 0, longitude: -179.9 }, atLine, view).x).toBeGreaterThan(195);
    expect(wrapLongitude(190)).toBeCloseTo(-170);
  });
});

describe('the drawn web map', () => {
  const WebMap = createWebMapView({ locate: async () => ({ latitude: 24.7, longitude: 46.7 }) });

  function renderMap(props: Partial<MapViewProps> = {}) {
    const onMapCreated = jest.fn<void, [MapController]>();
    const utils = render(
      <WebMap testID="map" initialCamera={camera} onMapCreated={onMapCreated} {...props} />,
    );
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: view } });
    return { ...utils, onMapCreated };
  }

  test('markers are buttons named by their label or title; a tap opens the info window and moves the camera', async () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    const onInfo = jest.fn();
    const onCameraMove = jest.fn();
    const onCameraIdle = jest.fn();
    renderMap({
      onCameraMove,
      onCameraIdle,
      markers: [
        {
          markerId: '1',
          position: { latitude: 24.69, longitude: 46.68 },
          accessibilityLabel: 'Olaya Head Office',
          infoWindow: { title: 'Olaya', onTap: onInfo },
          onTap,
        },
        {
          markerId: '2',
          position: { latitude: 24.73, longitude: 46.64 },
          infoWindow: { title: 'Depot' },
        },
        { markerId: '3', position: { latitude: 24.8, longitude: 46.6 }, visible: false },
      ],
    });
    expect(screen.getByLabelText('Depot')).toBeTruthy();
    expect(screen.queryByLabelText('3')).toBeNull();
    fireEvent.press(screen.getByLabelText('Olaya Head Office'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Olaya'));
    expect(onInfo).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const last = onCameraMove.mock.calls.at(-1)?.[0] as CameraPosition;
    expect(last.target.latitude).toBeCloseTo(24.69);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('the controller converts positions once the map is laid out, and moves the camera', async () => {
    const onCameraMove = jest.fn();
    const onCameraIdle = jest.fn();
    const { onMapCreated } = renderMap({ onCameraMove, onCameraIdle });
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    const controller = onMapCreated.mock.calls[0][0];
    expect(await controller.pointForCoordinate(camera.target)).toEqual({ x: 195, y: 175 });
    const moved = { ...camera, target: { latitude: 24.7, longitude: 46.7 }, zoom: 30 };
    await act(() => controller.moveCamera(moved));
    // Without limits of the screen's own, the zoom is held only to what the map can draw.
    expect(await controller.getCamera()).toEqual({ ...moved, zoom: DRAWN_ZOOM_RANGE.max });
    expect(onCameraMove).toHaveBeenCalledWith({ ...moved, zoom: DRAWN_ZOOM_RANGE.max });
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });

  test.each([
    [undefined, undefined, 0, 22],
    [3, 20, 3, 20],
  ])('limits %s to %s hold the zoom to %d..%d', async (minZoom, maxZoom, low, high) => {
    const { onMapCreated } = renderMap({ minZoom, maxZoom });
    const controller = onMapCreated.mock.calls[0][0];
    await act(() => controller.moveCamera({ ...camera, zoom: -5 }));
    expect((await controller.getCamera()).zoom).toBe(low);
    await act(() => controller.moveCamera({ ...camera, zoom: 40 }));
    expect((await controller.getCamera()).zoom).toBe(high);
  });

  test('in Arabic the controls and the map are named in Arabic', async () => {
    const Named = createWebMapView({
      label: { en: 'Map', ar: 'الخريطة' },
      locate: async () => ({ latitude: 24.7, longitude: 46.7 }),
    });
    render(
      <MapLanguageProvider language="ar">
        <Named initialCamera={camera} myLocationEnabled />
      </MapLanguageProvider>,
    );
    expect(screen.getByLabelText('الخريطة')).toBeTruthy();
    expect(screen.getByLabelText('تكبير')).toBeTruthy();
    expect(screen.getByLabelText('تصغير')).toBeTruthy();
    expect(screen.getByLabelText('موقعي')).toBeTruthy();
    expect(screen.queryByLabelText('Zoom in')).toBeNull();
  });

  test('the device-location layer shows the dot and its button only when enabled', async () => {
    renderMap({ myLocationEnabled: true });
    expect(await screen.findByLabelText('Your location')).toBeTruthy();
    expect(screen.getByLabelText('My location')).toBeTruthy();
    screen.unmount();
    renderMap();
    expect(screen.queryByLabelText('My location')).toBeNull();
    expect(screen.getByLabelText('Zoom in')).toBeTruthy();
  });
});

describe('which pin a tap selects', () => {
  // Three pins 12 points apart: each pin's 40-point box overlaps both neighbours.
  const step = 12 / ((256 * 2 ** camera.zoom) / 360);
  const pins = ['west', 'middle', 'east'].map((markerId, i) => ({
    markerId,
    position: {
      latitude: camera.target.latitude,
      longitude: camera.target.longitude + (i - 1) * step,
    },
  }));
  // The middle pin's tip is at the view's centre (195, 175); its head's centre 25 points above.
  const head = (dx: number) => ({ x: 195 + dx, y: 175 - 25 });

  test.each([
    ['the centre of the middle head, inside the east box', head(0), 'middle'],
    ['where the middle and east heads overlap', head(7), 'east'],
    ['where the west and middle heads overlap', head(-7), 'middle'],
    ['the tail of the middle pin', { x: 195, y: 170 }, 'middle'],
    ['the empty top corner of the east box', { x: 225, y: 137 }, null],
  ])('%s: %o selects %s', (_where, point, selected) => {
    expect(markerAt(pins, camera, view, point)?.markerId ?? null).toBe(selected);
  });

  test('the pin shape: the head with its dot, the tail, not the box corners', () => {
    expect(onPinShape(20, 15)).toBe(true);
    expect(onPinShape(20, 36)).toBe(true);
    expect(onPinShape(2, 38)).toBe(false);
    expect(onPinShape(38, 2)).toBe(false);
  });
});
