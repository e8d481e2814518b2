import type { MapViewComponent } from './types';
import { lazyWebMapView } from './lazy_map_view';

/** The Google map view of the web build: our own drawn map, at the simulated device. */
export const GoogleMapView: MapViewComponent = lazyWebMapView({ en: 'Map', ar: 'الخريطة' });
