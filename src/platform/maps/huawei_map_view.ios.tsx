import { View } from 'react-native';
import type { MapViewComponent, MapViewProps } from './types';

/**
 * iOS has no Huawei Map Kit, and the Huawei side is never chosen there (the services report
 * unavailable): an empty area of the map's size stands in, so the iOS bundle holds no kit.
 */
export const HuaweiMapView: MapViewComponent = function HuaweiMapView(props: MapViewProps) {
  return <View style={props.style} testID={props.testID} />;
};
