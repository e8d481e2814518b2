import { useEffect, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { useApp } from '../app_context';
import type { CameraPosition } from '../platform/maps/types';
import { useListenable } from '../toolkit/notifier';
import { Scaffold } from '../toolkit/scaffold';
import { useScreenServices } from '../toolkit/services';
import { colors } from '../toolkit/theme';
import { AttendancePanel } from './home_common/attendance_panel';
import { HomeBody } from './home_common/home_body';
import { HomeAppBar } from './home_common/home_app_bar';
import { HomeMenu } from './home_common/lazy_home_menu';
import { openFromMenu } from './home_common/menu_pages';
import { _StateHomeHu } from './home_hu_state';
import type { AppLifecycle } from './home_state';

export { _StateHomeHu } from './home_hu_state';

export interface HomeHuProps {
  isPurchaseOrderUser?: boolean;
  isProcurementUser?: boolean;
}

/** The start camera of the Huawei home's map, on phones and tablets alike. */
export const HOME_HU_CAMERA: CameraPosition = {
  target: { latitude: 24.8320097, longitude: 46.6802013 },
  zoom: 9,
  bearing: 0,
  tilt: 0,
};

const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * The home screen of the Huawei side. It has one layout for phones and tablets: the phone app
 * bar (with its shadow), the phone side menu and the phone-sized panel.
 */
export function HomeHu({ isPurchaseOrderUser = false, isProcurementUser = false }: HomeHuProps) {
  const app = useApp();
  const screen = useScreenServices();
  const [state] = useState(() => new _StateHomeHu({ app, screen, lifecycle: appLifecycle }));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { HuaweiMapView } = app.platform.maps;
  const { navigator } = screen;
  return (
    <Scaffold
      controller={state.scaffoldKey}
      drawerWidth={276}
      backgroundColor={colors.background}
      appBar={
        <HomeAppBar
          scaffoldKey={state.scaffoldKey}
          onNotifications={() => void navigator.push('Notifications')}
          scales={false}
          elevated
          fitHeight
        />
      }
      drawer={
        <HomeMenu
          layout="phone"
          userName={state.userName}
          appVersion={state.appVersion}
          isPremium={state.isPremium}
          isPurchaseOrderUser={isPurchaseOrderUser}
          isProcurementUser={isProcurementUser}
          onClose={() => state.scaffoldKey.closeDrawer()}
          onOpen={(target) => openFromMenu(navigator, target, 'LocationScreenHu')}
          onSignOut={() => void state.signOut()}
        />
      }
    >
      <HomeBody
        margin={40}
        map={
          <HuaweiMapView
            testID="home-map"
            style={StyleSheet.absoluteFill}
            initialCamera={HOME_HU_CAMERA}
            minZoom={3}
            maxZoom={20}
            myLocationEnabled
            myLocationButtonEnabled={false}
            trafficEnabled
            markers={state.markers}
            onMapCreated={(controller) => state._onMapCreated(controller)}
          />
        }
      >
        <AttendancePanel home={state} scales={false} />
      </HomeBody>
    </Scaffold>
  );
}
