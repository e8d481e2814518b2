import type { AppServices } from '../app_context';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import {
  getAssignedLocations,
  parseCoordinate,
  type Locations,
} from '../models/assigned_locations';
import { AttendanceForm, type AttendancePath } from '../models/attendance_form';
import { getLastCheck } from '../models/last_check';
import type { User } from '../models/UserModel';
import { InfoWindowController } from '../platform/maps/info_window';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../platform/maps/types';
import { checkMockLocation } from '../service/mock_location_report';
import { getDefaultLocale } from '../generated/intl/message_lookup';
import { ChangeNotifier } from '../toolkit/notifier';
import { ScaffoldController } from '../toolkit/scaffold';
import type { ScreenServices } from '../toolkit/services';
import {
  AttendanceSending,
  describeError,
  loadHomeAccount,
  runAttendanceRequest,
} from './home_common/attendance';
import { showAttendanceConfirmation, showAttendanceResult } from './home_common/attendance_dialogs';
import { dayMonthYear, formatClockTime, HomeClock } from './home_common/home_clock';
import { signOut } from './home_common/sign_out';
import { ensureAndroidLocation, ensureIosLocation } from '../service/location_permission';
import type { ReactNode } from 'react';

export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Tells of the application going to the background and coming back. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The first camera of the home map: over Riyadh, closer on tablets. */
export function homeCamera(isTablet: boolean): CameraPosition {
  return {
    target: { latitude: 24.8320097, longitude: 46.6802013 },
    zoom: isTablet ? 11 : 9,
    bearing: 0,
    tilt: 0,
  };
}

export interface HomeStateDeps {
  app: Pick<AppServices, 'platform' | 'backend' | 'keys'>;
  screen: ScreenServices;
  lifecycle: AppLifecycle;
  /** The view of a location's name that the info-window overlay shows. */
  overlayView: (name: string) => ReactNode;
}

/**
 * The Google-side home screen's state: the assigned locations and their markers, the selected
 * location, the held position, the clock, the last check-in and check-out, the account and the
 * installed version, and the check-in and check-out with their dialogs.
 */
export class _StateHome extends ChangeNotifier {
  readonly scaffoldKey = new ScaffoldController();
  selectedLocationId: number | null = null;
  selectedLocationName = '';
  isLocationSelected = false;
  currentLatitude: number | null = null;
  currentLongitude: number | null = null;
  readonly today: Date;
  /** The clock notifies on its own, so that a tick redraws the clock text only. */
  readonly clock: HomeClock;
  lastCheckin: string | null = null;
  lastCheckout: string | null = null;
  user: User | null = null;
  userName: string | null = null;
  isPremium = false;
  appVersion: string | null = null;
  readonly infoWindowController = new InfoWindowController();
  locations: Locations[] = [];
  markers: MapMarker[] = [];
  /** The check-in or check-out under way; the buttons show it and send nothing meanwhile. */
  readonly attendance = new AttendanceSending(() => this.notifyListeners());

  private stopObserving: (() => void) | null = null;

  constructor(private readonly deps: HomeStateDeps) {
    super();
    const { platform } = deps.app;
    this.today = platform.clock.now();
    this.clock = new HomeClock(
      () => platform.clock.now(),
      (moment) => this._formatDateTime(moment),
    );
  }

  get timeText(): string | null {
    return this.clock.timeText;
  }

  get clockTimer() {
    return this.clock.clockTimer;
  }

  private get platform() {
    return this.deps.app.platform;
  }

  private log(line: string): void {
    this.platform.log.log(line);
  }

  /** The start sequence: every step is started without waiting for the one before. */
  initState(): void {
    this.stopObserving = this.deps.lifecycle.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this.checkVersion();
    void this.initPlatformState();
    void this.getMarkers();
    this.getRealTime();
    void this.getLastCheck();
    void this.getUser();
    void this._determinePosition();
  }

  /** Stops the clock and the lifecycle observation; the background fetch stays configured. */
  override dispose(): void {
    this.clock.dispose();
    this.stopObserving?.();
    this.stopObserving = null;
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'background' || state === 'active') this.notifyListeners();
  }

  getText(): string {
    return dayMonthYear(this.today);
  }

  async checkVersion(): Promise<void> {
    try {
      this.appVersion = await this.platform.appInfo.getVersion();
    } catch (error) {
      this.log(`Installed version unknown: ${describeError(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /** Configures the periodic background fetch and logs its status. */
  async initPlatformState(): Promise<void> {
    try {
      const status = await this.platform.backgroundFetch.configure(
        {
          minimumFetchInterval: 15,
          stopOnTerminate: false,
          enableHeadless: true,
          requiresBatteryNotLow: false,
          requiresCharging: false,
          requiresStorageNotLow: false,
          requiresDeviceIdle: false,
        },
        (taskId) => this.onBackgroundFetch(taskId),
        (taskId) => this.onBackgroundFetchTimeout(taskId),
      );
      this.log(`[BackgroundFetch] configure success: ${status}`);
    } catch (error) {
      this.log(`[BackgroundFetch] configure failed: ${describeError(error)}`);
    }
    this.notifyListeners();
  }

  onBackgroundFetch(taskId: string): void {
    // Once the screen is gone its check goes with it; the task is still finished.
    if (this.platform.os.isAndroid() && !this.isDisposed) void this.checkMockLocation();
    this.log(
      `[BackgroundFetch] Event received: ${taskId} at ${this.platform.clock.now().toISOString()}`,
    );
    this.platform.backgroundFetch.finish(taskId);
  }

  onBackgroundFetchTimeout(taskId: string): void {
    this.log(`[BackgroundFetch] TASK TIMEOUT taskId: ${taskId}`);
    this.platform.backgroundFetch.finish(taskId);
  }

  /** Loads the assigned locations and makes one marker per location, in order. */
  async getMarkers(): Promise<void> {
    let locations: Locations[];
    try {
      locations = (await getAssignedLocations(this.deps.app.backend)).locations ?? [];
    } catch (error) {
      this.log(`Assigned locations not loaded: ${describeError(error)}`);
      return;
    }
    if (this.isDisposed) return;
    this.locations = locations;
    const markers: MapMarker[] = [];
    for (const location of locations) {
      let position: LatLng;
      try {
        position = {
          latitude: parseCoordinate(location.latitude),
          longitude: parseCoordinate(location.longtitude),
        };
      } catch (error) {
        // A location without readable coordinates ends the markers here.
        this.log(`Markers stop at location ${String(location.id)}: ${describeError(error)}`);
        break;
      }
      markers.push(this.markerOf(location, position));
    }
    this.markers = markers;
    this.notifyListeners();
  }

  private markerOf(location: Locations, position: LatLng): MapMarker {
    return {
      markerId: String(location.id),
      position,
      alpha: 1,
      anchor: { x: 0.5, y: 1 },
      draggable: false,
      flat: false,
      visible: true,
      rotation: 0,
      zIndex: 0,
      consumeTapEvents: false,
      // The window's title is the selected name when the marker is made.
      infoWindow: {
        title: this.selectedLocationName,
        anchor: { x: 0.5, y: 0 },
        onTap: () => this.showOverlay(location, position),
      },
      accessibilityLabel: location.name ?? String(location.id),
      onTap: () => this.selectLocation(location),
    };
  }

  /** A marker tap: selects its location, shows its name over the map, refreshes the position. */
  selectLocation(location: Locations): void {
    this.selectedLocationId = location.id;
    this.selectedLocationName = location.name ?? '';
    this.isLocationSelected = true;
    this.notifyListeners();
    void this._determinePosition();
  }

  /** An info-window tap: the overlay shows the location's name above the marker. */
  showOverlay(location: Locations, position: LatLng): void {
    this.infoWindowController.addInfoWindow(this.deps.overlayView(location.name ?? ''), position);
  }

  _onMapCreated = (controller: MapController): void => {
    this.infoWindowController.mapController = controller;
  };

  onCameraMove = (): void => {
    this.infoWindowController.onCameraMove();
  };

  /** A map tap hides the overlay and the name label; the selected location stays. */
  onMapTap = (): void => {
    this.infoWindowController.hideInfoWindow();
    this.isLocationSelected = false;
    this.notifyListeners();
  };

  getRealTime(): void {
    this.clock.start();
  }

  _getTime(): void {
    this.clock.tick();
  }

  /** "hh:mm:ss" in the catalogue locale. */
  _formatDateTime(moment: Date): string {
    return formatClockTime(moment, getDefaultLocale());
  }

  async getLastCheck(): Promise<void> {
    try {
      const last = await getLastCheck(this.deps.app.backend);
      if (this.isDisposed) return;
      this.lastCheckin = last.lastCheckin;
      this.lastCheckout = last.lastCheckout;
    } catch (error) {
      this.log(`Last check not loaded: ${describeError(error)}`);
      return;
    }
    this.notifyListeners();
  }

  async getUser(): Promise<void> {
    try {
      const account = await loadHomeAccount(this.deps.app.backend);
      if (this.isDisposed) return;
      this.user = account.user;
      this.userName = account.userName;
      this.isPremium = account.isPremium;
    } catch (error) {
      this.log(describeError(error));
      return;
    }
    this.notifyListeners();
  }

  /**
   * The position step: on Android with the device-location facility, on iOS with the
   * current-position provider. Its failures only reach the log; the held position stays.
   */
  async _determinePosition(): Promise<void> {
    try {
      if (this.platform.os.isAndroid()) await this.androidPosition();
      else if (this.platform.os.isIOS()) await this.iosPosition();
    } catch (error) {
      this.log(describeError(error));
    }
  }

  private async androidPosition(): Promise<void> {
    await ensureAndroidLocation(this.platform);
    const fix = await this.platform.deviceLocation.getLocation();
    if (this.isDisposed) return;
    this.currentLatitude = fix.latitude;
    this.currentLongitude = fix.longitude;
    this.log(
      `Position ${fix.latitude}, ${fix.longitude} (location ${String(this.selectedLocationId)})`,
    );
  }

  private async iosPosition(): Promise<void> {
    await ensureIosLocation(this.platform);
    const fix = await this.platform.position.getCurrentPosition('best');
    if (this.isDisposed) return;
    this.currentLatitude = fix.latitude;
    this.currentLongitude = fix.longitude;
    this.notifyListeners();
    this.log(
      `Position ${fix.latitude}, ${fix.longitude} (location ${String(this.selectedLocationId)})`,
    );
  }

  /** Part of the background fetch and of every check on Android. */
  checkMockLocation(): Promise<boolean | null> {
    return checkMockLocation(this.deps.app);
  }

  checkIn(): Promise<void> {
    return this.attend('store-checkin');
  }

  checkOut(): Promise<void> {
    return this.attend('store-checkout');
  }

  private async attend(path: AttendancePath): Promise<void> {
    const outcome = await this.attendance.run(path, () => {
      const english = isCatalogueEnglish();
      void this._determinePosition();
      // The position held now goes out; the refresh just started serves the next check.
      const form = new AttendanceForm(
        this.selectedLocationId,
        this.currentLatitude,
        this.currentLongitude,
      );
      if (this.platform.os.isAndroid()) void this.checkMockLocation();
      return runAttendanceRequest({
        backend: this.deps.app.backend,
        log: this.platform.log,
        path,
        form,
        english,
      });
    });
    if (!outcome || this.isDisposed) return;
    if (outcome.accepted) void this.getLastCheck();
    await this.confirmMessage(outcome.message);
  }

  /**
   * The check-in confirmation; OK starts the check-in, a tap outside sends nothing. While a
   * check is under way the button asks nothing.
   */
  async showCheckInMessage(text: string): Promise<void> {
    if (this.attendance.sending) return;
    if (await showAttendanceConfirmation(this.deps.screen.showDialog, text)) void this.checkIn();
  }

  async showCheckOutMessage(text: string): Promise<void> {
    if (this.attendance.sending) return;
    if (await showAttendanceConfirmation(this.deps.screen.showDialog, text)) void this.checkOut();
  }

  confirmMessage(text: string): Promise<void> {
    return showAttendanceResult(this.deps.screen.showDialog, text, { growsOnTablet: true });
  }

  /** The two sign-out variants: the phone menu also removes "is_po". */
  signOut(variant: 'phone' | 'tablet'): Promise<void> {
    return signOut({
      keys: this.deps.app.keys,
      navigator: this.deps.screen.navigator,
      closeMenu: () => this.scaffoldKey.closeDrawer(),
      removeIsPo: variant === 'phone',
      log: this.platform.log,
    });
  }
}
