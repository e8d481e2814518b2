import { View } from 'react-native';
import { lazyPart } from '../../toolkit/lazy_part';
import { deviceProfile } from '../web/profile';
import type { MapViewComponent, MapViewProps } from './types';

/** Holds the map's place while its code loads. */
function MapLoading({ style }: MapViewProps) {
  return <View style={style} />;
}

/**
 * The drawn map of the web build (web builds only), at the simulated device, under the given
 * accessible name; its code is loaded when a map is first drawn.
 */
export function lazyWebMapView(label: { en: string; ar: string }): MapViewComponent {
  return lazyPart(
    () =>
      import('./web_map').then(({ createWebMapView }) =>
        createWebMapView({
          label,
          async locate() {
            const profile = deviceProfile();
            if (profile.location !== 'granted' || !profile.locationService) return null;
            return { latitude: profile.latitude, longitude: profile.longitude };
          },
        }),
      ),
    MapLoading,
  );
}
