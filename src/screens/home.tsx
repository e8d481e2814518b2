import { useEffect, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { useApp } from '../app_context';
import { useS, type S } from '../generated/l10n';
import { CustomInfoWindow } from '../platform/maps/info_window';
import type { MapViewComponent } from '../platform/maps/types';
import { Scaffold } from '../toolkit/scaffold';
import type { Navigator } from '../toolkit/navigator';
import { useListenable } from '../toolkit/notifier';
import { useScreenServices } from '../toolkit/services';
import { useSizing, type Sizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { AttendancePanel } from './home_common/attendance_panel';
import { HomeBody } from './home_common/home_body';
import { HomeAppBar } from './home_common/home_app_bar';
import { HomeMenu } from './home_common/lazy_home_menu';
import { openFromMenu } from './home_common/menu_pages';
import { homeCamera, _StateHome, type AppLifecycle } from './home_state';

export { _StateHome } from './home_state';

export interface HomeProps {
  isPurchaseOrderUser?: boolean;
  isProcurementUser?: boolean;
}

const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

function OverlayName({ name }: { name: string }) {
  return (
    <View style={styles.overlay}>
      <Text style={styles.overlayText} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/** The Google-side home screen: the map of assigned locations, the clock and the checks. */
export function Home({ isPurchaseOrderUser = false, isProcurementUser = false }: HomeProps) {
  const app = useApp();
  const screen = useScreenServices();
  const s = useS();
  const sizing = useSizing();
  const [state] = useState(
    () =>
      new _StateHome({
        app,
        screen,
        lifecycle: appLifecycle,
        overlayView: (name) => <OverlayName name={name} />,
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return getHome({
    state,
    s,
    sizing,
    navigator: screen.navigator,
    GoogleMapView: app.platform.maps.GoogleMapView,
    isPurchaseOrderUser,
    isProcurementUser,
  });
}

interface HomeView {
  state: _StateHome;
  s: S;
  sizing: Sizing;
  navigator: Navigator;
  GoogleMapView: MapViewComponent;
  isPurchaseOrderUser: boolean;
  isProcurementUser: boolean;
}

/** The page frame: app bar, side menu (phone or tablet) and the body. */
function getHome(view: HomeView): ReactElement {
  const { state, sizing, navigator } = view;
  const layout = sizing.isTablet ? 'tablet' : 'phone';
  return (
    <Scaffold
      controller={state.scaffoldKey}
      backgroundColor={colors.background}
      drawerWidth={sizing.isTablet ? sizing.wp(50) : 276}
      appBar={
        <HomeAppBar
          scaffoldKey={state.scaffoldKey}
          onNotifications={() => void navigator.push('Notifications')}
        />
      }
      drawer={
        <HomeMenu
          layout={layout}
          userName={state.userName}
          isPremium={state.isPremium}
          isPurchaseOrderUser={view.isPurchaseOrderUser}
          isProcurementUser={view.isProcurementUser}
          appVersion={state.appVersion}
          onClose={() => state.scaffoldKey.closeDrawer()}
          onOpen={(target) => openFromMenu(navigator, target, 'LocationScreen')}
          onSignOut={() => void state.signOut(layout)}
        />
      }
    >
      {buildBody(view)}
    </Scaffold>
  );
}

/** The map with its name label and overlay, then the date, clock, checks and last checks. */
function buildBody({ state, sizing, GoogleMapView }: HomeView): ReactElement {
  return (
    <HomeBody
      margin={sizing.isTablet ? sizing.wp(6) : 40}
      map={
        <>
          <GoogleMapView
            testID="home-map"
            style={StyleSheet.absoluteFill}
            initialCamera={homeCamera(sizing.isTablet)}
            markers={state.markers}
            myLocationEnabled
            myLocationButtonEnabled
            onMapCreated={state._onMapCreated}
            onCameraMove={state.onCameraMove}
            onTap={state.onMapTap}
          />
          {state.isLocationSelected ? (
            <View style={styles.labelBox} pointerEvents="none">
              <View style={styles.label}>
                <Text style={styles.labelText} testID="selected-location">
                  {state.selectedLocationName}
                </Text>
              </View>
            </View>
          ) : null}
          <CustomInfoWindow
            controller={state.infoWindowController}
            width={150}
            height={50}
            offset={50}
          />
        </>
      }
    >
      <AttendancePanel home={state} />
    </HomeBody>
  );
}

const styles = StyleSheet.create({
  labelBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxWidth: '80%',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  labelText: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 15, color: colors.text },
  overlay: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { fontFamily: fonts.LamaBold, fontWeight: 'bold', textAlign: 'center' },
});
