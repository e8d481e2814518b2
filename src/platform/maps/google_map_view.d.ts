import type { MapViewComponent } from './types';

/** The Google map view of this build: the device map on a phone, the drawn map in a browser. */
export const GoogleMapView: MapViewComponent;
