import { View } from 'react-native';
import { lazyPart } from '../../toolkit/lazy_part';
import type { MapViewComponent, MapViewProps } from './types';

/** Holds the map's place while its code loads. */
function MapLoading({ style }: MapViewProps) {
  return <View style={style} />;
}

/** A map view whose code is loaded when a map is first drawn (web builds only). */
export function lazyMapView(load: () => Promise<MapViewComponent>): MapViewComponent {
  return lazyPart(load, MapLoading);
}
