import { StyleSheet } from 'react-native';
import { useApp } from '../app_context';
import { useS } from '../generated/l10n';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices } from '../toolkit/services';
import { _kGooglePlex, LocationRequestState } from './location_common';
import { LocationPage } from './location_page';

export { _kGooglePlex } from './location_common';

/**
 * The Huawei-side location request screen's state: the marker that follows the camera and the
 * request. It never asks for the device's position and makes no mock-location check; until
 * the map first moves, a request sends no position.
 */
export class _StateLocationScreenHu extends LocationRequestState {}

/** The Huawei-side location request screen, pushed from the home screen's menu; phone layout only. */
export function LocationScreenHu() {
  const app = useApp();
  const screen = useScreenServices();
  const s = useS();
  const state = useScreenState(() => new _StateLocationScreenHu({ app, screen }));
  const { HuaweiMapView } = app.platform.maps;
  return (
    <LocationPage
      testID="location-screen-hu"
      tablet={false}
      onBack={() => state.back()}
      onNotifications={() => state.openNotifications()}
      onConfirm={() => void state.confirmLocationMessage(s.confirmSendLocation)}
      map={
        <HuaweiMapView
          testID="location-map"
          style={StyleSheet.absoluteFill}
          initialCamera={_kGooglePlex}
          markers={state.markers}
          myLocationEnabled
          myLocationButtonEnabled
          minZoom={3}
          maxZoom={20}
          onMapCreated={(controller) => state._onMapCreated(controller)}
          onCameraMove={(position) => state._onCameraMove(position)}
        />
      }
    />
  );
}
