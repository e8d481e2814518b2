import type { MapViewComponent } from './types';

/** The Huawei map view of this build: Map Kit on a phone, the drawn map in a browser. */
export const HuaweiMapView: MapViewComponent;
