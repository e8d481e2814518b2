import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GoogleMapView } from '../google_map_view.native';
import type { CameraPosition } from '../types';

// The device map library, reduced to a recorder of the props it is given.
const given: Record<string, unknown>[] = [];
jest.mock('react-native-maps', () => {
  const MapView = (props: Record<string, unknown> & { children?: ReactNode }) => {
    given.push(props);
    return null;
  };
  return { __esModule: true, default: MapView, Marker: () => null, PROVIDER_GOOGLE: 'google' };
});

const camera: CameraPosition = {
  target: { latitude: 24.76, longitude: 46.64 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};

describe('the device Google map', () => {
  test.each([
    [{}, undefined, undefined],
    [{ minZoom: 3, maxZoom: 20 }, 3, 20],
  ])('screen limits %o reach the library as %s..%s', (limits, min, max) => {
    given.length = 0;
    render(<GoogleMapView initialCamera={camera} {...limits} />);
    expect(given.at(-1)).toMatchObject({ provider: 'google', showsCompass: true });
    expect([given.at(-1)?.minZoomLevel, given.at(-1)?.maxZoomLevel]).toEqual([min, max]);
  });
});
