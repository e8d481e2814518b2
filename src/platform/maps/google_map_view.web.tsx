import { deviceProfile } from '../web/profile';
import type { MapViewComponent } from './types';
import { lazyMapView } from './lazy_map_view';

/**
 * The Google map view of the web build: our own drawn map, at the simulated device, its code
 * loaded when the first map is drawn.
 */
export const GoogleMapView: MapViewComponent = lazyMapView(() =>
  import('./web_map').then(({ createWebMapView }) =>
    createWebMapView({
      label: { en: 'Map', ar: 'الخريطة' },
      async locate() {
        const profile = deviceProfile();
        if (profile.location !== 'granted' || !profile.locationService) return null;
        return { latitude: profile.latitude, longitude: profile.longitude };
      },
    }),
  ),
);
