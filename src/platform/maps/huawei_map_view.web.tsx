import { deviceProfile } from '../web/profile';
import type { MapViewComponent } from './types';
import { createWebMapView } from './web_map';

/** The Huawei map view of the web build: the same drawn map, at the simulated device. */
export const HuaweiMapView: MapViewComponent = createWebMapView({
  label: { en: 'Huawei map', ar: 'خريطة هواوي' },
  async locate() {
    const profile = deviceProfile();
    if (profile.location !== 'granted' || !profile.locationService) return null;
    return { latitude: profile.latitude, longitude: profile.longitude };
  },
});
