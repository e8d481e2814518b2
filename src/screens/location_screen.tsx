import { StyleSheet } from 'react-native';
import { useApp } from '../app_context';
import { useS } from '../generated/l10n';
import type { MapController } from '../platform/maps/types';
import { readDeviceLocation, runPositionStep } from '../service/location_permission';
import { checkMockLocation } from '../service/mock_location_report';
import { useShowDatePicker, type ShowDatePicker } from '../toolkit/date_picker';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { dayMonthYear } from './home_common/home_clock';
import { _kGooglePlex, LocationRequestState, type LocationStateDeps } from './location_common';
import { LocationPage } from './location_page';

export { _kGooglePlex } from './location_common';

const USER_ZOOM = 16;

export interface LocationScreenDeps extends LocationStateDeps {
  showDatePicker: ShowDatePicker;
}

/** The texts of the confirm button's dialogs, from the catalogue as it stands. */
export interface ConfirmTexts {
  confirmSendLocation: string;
  dateFromText: string;
  dateToText: string;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Google-side location request screen's state: the marker that follows the camera, the
 * position step that takes the map to the device, the tablet's two dates, and the request
 * with the mock-location check that goes with it on Android.
 */
export class _StateLocationScreen extends LocationRequestState {
  dateFrom: Date | null = null;
  dateTo: Date | null = null;
  readonly openedAt: Date;

  constructor(private readonly screenDeps: LocationScreenDeps) {
    super(screenDeps);
    this.openedAt = screenDeps.app.platform.clock.now();
  }

  /** The state start: the position step. */
  initState(): void {
    void this._determinePosition();
  }

  start(): void {
    this.initState();
  }

  /** The map is ready: its controller, then the position step once more. */
  override _onMapCreated(controller: MapController): void {
    if (this.isDisposed) return;
    super._onMapCreated(controller);
    void this._determinePosition();
  }

  /** The permission checks, then the device location; failures only reach the log. */
  async _determinePosition(): Promise<void> {
    try {
      await runPositionStep(this.platform, {
        getUserLocation: () => this._getUserLocation(),
        awaitUserLocation: false,
        isDisposed: () => this.isDisposed,
      });
    } catch (error) {
      this.platform.log.log(describeError(error));
    }
  }

  /** One device location becomes the position; then the camera goes there once the map is ready. */
  async _getUserLocation(): Promise<void> {
    const location = await readDeviceLocation(this.platform);
    if (location === null || this.isDisposed) return;
    this.platform.log.log(`Device location: ${location.latitude}, ${location.longitude}`);
    this.latitude = location.latitude;
    this.longitude = location.longitude;
    this.notifyListeners();
    const controller = await this.mapController.future;
    if (this.isDisposed) return;
    try {
      await controller.animateCamera({
        target: { latitude: location.latitude, longitude: location.longitude },
        zoom: USER_ZOOM,
        bearing: 0,
        tilt: 0,
      });
    } catch (error) {
      this.platform.log.log(`Camera move failed: ${describeError(error)}`);
    }
  }

  /** 1 January ten years after the current year: the last day the pickers offer. */
  private lastDate(now: Date): Date {
    return new Date(now.getFullYear() + 10, 0, 1);
  }

  /** The From picker, from today; a picked day opens the To picker at once. */
  async displayDateFrom(): Promise<void> {
    const now = this.platform.clock.now();
    const picked = await this.screenDeps.showDatePicker({
      firstDate: now,
      initialDate: now,
      lastDate: this.lastDate(now),
    });
    if (!picked || this.isDisposed) return;
    this.dateFrom = picked;
    this.notifyListeners();
    await this.displayDateTo();
  }

  /**
   * The To picker, from the From day. With no From day yet it starts today, which is also
   * its first day: the To day cannot come before any From day.
   */
  async displayDateTo(): Promise<void> {
    const now = this.platform.clock.now();
    const first = this.dateFrom ?? now;
    const picked = await this.screenDeps.showDatePicker({
      firstDate: first,
      initialDate: first,
      lastDate: this.lastDate(now),
    });
    if (!picked || this.isDisposed) return;
    this.dateTo = picked;
    this.notifyListeners();
  }

  getDateFrom(): string {
    return dayMonthYear(this.dateFrom ?? this.openedAt);
  }

  getDateTo(): string {
    return dayMonthYear(this.dateTo ?? this.openedAt);
  }

  /**
   * The confirm button: on a phone the confirmation dialog; on a tablet the two dates are
   * checked in order and the request goes out at once (the dates themselves are not sent).
   */
  async confirmLocation(tablet: boolean, texts: ConfirmTexts): Promise<void> {
    if (!tablet) return this.confirmLocationMessage(texts.confirmSendLocation);
    if (this.dateFrom === null) return this.confirmMessage(texts.dateFromText);
    if (this.dateTo === null) return this.confirmMessage(texts.dateToText);
    await this.postLocation();
  }

  /** One best-accuracy position; a mocked one is reported and ends the application. */
  checkMockLocation(): Promise<boolean | null> {
    return checkMockLocation(this.screenDeps.app);
  }

  protected override beforeSend(): void {
    if (this.platform.os.isAndroid()) void this.checkMockLocation();
  }
}

/** The Google-side location request screen, pushed from the home screen's menu. */
export function LocationScreen() {
  const app = useApp();
  const screen = useScreenServices();
  const showDatePicker = useShowDatePicker();
  const s = useS();
  const { isTablet } = useSizing();
  const state = useScreenState(() => new _StateLocationScreen({ app, screen, showDatePicker }));
  const { GoogleMapView } = app.platform.maps;
  return (
    <LocationPage
      testID="location-screen"
      tablet={isTablet}
      onBack={() => state.back()}
      onNotifications={() => state.openNotifications()}
      onConfirm={() =>
        void state.confirmLocation(isTablet, {
          confirmSendLocation: s.confirmSendLocation,
          dateFromText: s.dateFromText,
          dateToText: s.dateToText,
        })
      }
      dateRow={{
        fromText: state.getDateFrom(),
        toText: state.getDateTo(),
        onFrom: () => void state.displayDateFrom(),
        onTo: () => void state.displayDateTo(),
      }}
      map={
        <GoogleMapView
          testID="location-map"
          style={StyleSheet.absoluteFill}
          initialCamera={_kGooglePlex}
          markers={state.markers}
          myLocationEnabled
          onMapCreated={(controller) => state._onMapCreated(controller)}
          onCameraMove={(position) => state._onCameraMove(position)}
        />
      }
    />
  );
}
