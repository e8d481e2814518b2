import { deviceProfile } from '../web/profile';
import type { MapViewComponent } from './types';
import { createWebMapView } from './web_map';

/** The Google map view of the web build: our own drawn map, at the simulated device. */
export const GoogleMapView: MapViewComponent = createWebMapView({
  label: { en: 'Map', ar: 'الخريطة' },
  async locate() {
    const profile = deviceProfile();
    if (profile.location !== 'granted' || !profile.locationService) return null;
    return { latitude: profile.latitude, longitude: profile.longitude };
  },
});
