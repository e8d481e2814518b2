import type { MapViewComponent } from './types';
import { lazyWebMapView } from './lazy_map_view';

/** The Huawei map view of the web build: the same drawn map, at the simulated device. */
export const HuaweiMapView: MapViewComponent = lazyWebMapView({
  en: 'Huawei map',
  ar: 'خريطة هواوي',
});
