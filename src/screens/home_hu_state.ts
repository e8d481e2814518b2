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
import type { HuaweiLocationPort, HuaweiLocationRequest } from '../platform/huawei_location';
import { wrapLongitude } from '../platform/maps/projection';
import type { MapController, MapMarker } from '../platform/maps/types';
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
import type { AppLifecycle, AppLifecycleState } from './home_state';

/** Latitude held to -90..90. */
export function holdLatitude(latitude: number): number {
  return Math.max(-90, Math.min(90, latitude));
}

/** A last-check text as the Huawei home shows it: every space a line break, null empty. */
export function lastCheckText(value: string | null): string {
  return value === null ? '' : value.split(' ').join('\n');
}

export interface HomeHuStateDeps {
  app: Pick<AppServices, 'platform' | 'backend' | 'keys'>;
  screen: ScreenServices;
  lifecycle: AppLifecycle;
}

/**
 * The Huawei-side home screen's state: assigned locations on the Huawei map, the Huawei
 * location kit's permission and last location, check-in and check-out without any
 * mock-location check, the clock and the side menu's values.
 */
export class _StateHomeHu extends ChangeNotifier {
  readonly scaffoldKey = new ScaffoldController();
  selectedLocationId: number | null = null;
  currentLatitude: number | null = null;
  currentLongitude: number | null = null;
  readonly today: Date;
  /** The 1-second clock; each tick redraws only the clock text. */
  readonly clock: HomeClock;
  lastCheckin = '';
  lastCheckout = '';
  user: User | null = null;
  isPremium = false;
  readonly permissionService: HuaweiLocationPort;
  locationClient: HuaweiLocationPort | null = null;
  /** The kit's default request; nothing is set in it. */
  readonly locationRequest: HuaweiLocationRequest = {};
  userName = '';
  locations: Locations[] = [];
  markers: MapMarker[] = [];
  appVersion = '';
  /** The check-in or check-out under way; the buttons show it and send nothing meanwhile. */
  readonly attendance = new AttendanceSending(() => this.notifyListeners());

  private stopObserving: (() => void) | null = null;

  constructor(private readonly deps: HomeHuStateDeps) {
    super();
    const { platform } = deps.app;
    this.today = platform.clock.now();
    this.clock = new HomeClock(
      () => platform.clock.now(),
      (moment) => this._formatDateTime(moment),
    );
    this.permissionService = platform.huaweiLocation;
  }

  private get app() {
    return this.deps.app;
  }

  get timeText(): string {
    return this.clock.timeText ?? '';
  }

  get clockTimer(): ReturnType<typeof setInterval> | null {
    return this.clock.clockTimer;
  }

  private get log() {
    return this.app.platform.log;
  }

  /** The start: every load begins at once, none waiting for another. */
  initState(): void {
    this.log.log('Huawei home started');
    this.stopObserving = this.deps.lifecycle.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.locationClient = this.app.platform.huaweiLocation;
    void this.checkVersion();
    void this.getMarkers();
    this.getRealTime();
    void this.getLastCheck();
    void this.getUser();
    void this._hasPermission();
  }

  /** Going to the background and coming back only redraw. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'active' || state === 'background') this.notifyListeners();
  }

  /** The date of `today`: 5 March 2024 gives 5/3/2024. */
  getText(): string {
    return dayMonthYear(this.today);
  }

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

  async checkVersion(): Promise<void> {
    try {
      const version = await this.app.platform.appInfo.getVersion();
      if (this.isDisposed) return;
      this.appVersion = version;
      this.notifyListeners();
    } catch (error) {
      this.log.log(`App version unknown: ${describeError(error)}`);
    }
  }

  /**
   * The assigned locations and one marker each. A location whose coordinates are not decimal
   * number texts ends the making of markers there; the ones made before it stay.
   */
  async getMarkers(): Promise<void> {
    let answer;
    try {
      answer = await getAssignedLocations(this.app.backend);
    } catch (error) {
      this.log.log(`Assigned locations not loaded: ${describeError(error)}`);
      return;
    }
    if (this.isDisposed) return;
    this.locations = answer.locations ?? [];
    const markers: MapMarker[] = [];
    try {
      for (const location of this.locations) markers.push(this.markerOf(location));
    } catch (error) {
      this.log.log(`Markers stopped: ${describeError(error)}`);
    }
    this.markers = markers;
    this.notifyListeners();
  }

  private markerOf(location: Locations): MapMarker {
    const id = location.id;
    return {
      markerId: String(id),
      position: {
        latitude: holdLatitude(parseCoordinate(location.latitude)),
        longitude: wrapLongitude(parseCoordinate(location.longtitude)),
      },
      infoWindow: { title: location.name ?? '', anchor: { x: 0.5, y: 0.0 } },
      anchor: { x: 0.5, y: 1.0 },
      draggable: false,
      flat: false,
      rotation: 0,
      alpha: 1,
      visible: true,
      zIndex: 0,
      onTap: () => {
        if (this.isDisposed) return;
        this.selectedLocationId = id;
        this.notifyListeners();
      },
    };
  }

  /** The last check-in and check-out, each space a line break. */
  async getLastCheck(): Promise<void> {
    try {
      const last = await getLastCheck(this.app.backend);
      if (this.isDisposed) return;
      this.lastCheckin = lastCheckText(last.lastCheckin);
      this.lastCheckout = lastCheckText(last.lastCheckout);
      this.notifyListeners();
    } catch (error) {
      this.log.log(`Last check not loaded: ${describeError(error)}`);
    }
  }

  async getUser(): Promise<void> {
    try {
      const account = await loadHomeAccount(this.app.backend);
      if (this.isDisposed) return;
      this.user = account.user;
      this.userName = account.userName;
      this.isPremium = account.isPremium;
      this.notifyListeners();
    } catch (error) {
      this.log.log(describeError(error));
    }
  }

  /** Held: fetch the last location. Not held: ask for it; nothing is fetched now. */
  async _hasPermission(): Promise<void> {
    let held: boolean;
    try {
      held = await this.permissionService.hasPermission();
    } catch (error) {
      this.log.log(`Location permission unknown: ${describeError(error)}`);
      return;
    }
    this.log.log(`Location permission held: ${held}`);
    if (this.isDisposed) return;
    if (held) void this.getLastLocation();
    else await this._requestPermission();
  }

  async _requestPermission(): Promise<void> {
    try {
      const granted = await this.permissionService.requestPermission();
      this.log.log(`Location permission request: ${granted}`);
    } catch (error) {
      this.log.log(`Location permission request failed: ${describeError(error)}`);
    }
  }

  /** The kit's last known location; a failure keeps the position held before. */
  async getLastLocation(): Promise<void> {
    const client = this.locationClient ?? this.app.platform.huaweiLocation;
    try {
      const location = await client.getLastLocationWithAddress(this.locationRequest);
      if (this.isDisposed) return;
      this.currentLatitude = location.latitude;
      this.currentLongitude = location.longitude;
      this.log.log(`Last location: ${location.latitude}, ${location.longitude}`);
    } catch (error) {
      this.log.log(`No last location: ${describeError(error)}`);
    }
    this.notifyListeners();
  }

  /** While a check is under way the buttons ask nothing. */
  async showCheckInMessage(text: string): Promise<void> {
    if (this.attendance.sending) return;
    if (await showAttendanceConfirmation(this.deps.screen.showDialog, text)) void this.checkIn();
  }

  async showCheckOutMessage(text: string): Promise<void> {
    if (this.attendance.sending) return;
    if (await showAttendanceConfirmation(this.deps.screen.showDialog, text)) void this.checkOut();
  }

  checkIn(): Promise<void> {
    return this.attend('store-checkin');
  }

  checkOut(): Promise<void> {
    return this.attend('store-checkout');
  }

  /**
   * Sends the position held now; the refresh it starts serves later checks. There is no
   * mock-location check on this side.
   */
  private async attend(path: AttendancePath): Promise<void> {
    const outcome = await this.attendance.run(path, () => {
      const english = isCatalogueEnglish();
      void this.getLastLocation();
      const form = new AttendanceForm(
        this.selectedLocationId,
        this.currentLatitude,
        this.currentLongitude,
      );
      return runAttendanceRequest({
        backend: this.app.backend,
        log: this.log,
        path,
        form,
        english,
      });
    });
    if (outcome === null || this.isDisposed) return;
    if (outcome.accepted) void this.getLastCheck();
    await this.confirmMessage(outcome.message);
  }

  confirmMessage(message: string): Promise<void> {
    return showAttendanceResult(this.deps.screen.showDialog, message, { growsOnTablet: false });
  }

  /** The map's controller is not kept. */
  _onMapCreated(_controller: MapController): void {}

  /** Keeps "is_po", "proc_user", "service_name" and the remember-me keys. */
  signOut(): Promise<void> {
    return signOut({
      keys: this.app.keys,
      navigator: this.deps.screen.navigator,
      closeMenu: () => this.scaffoldKey.closeDrawer(),
      removeIsPo: false,
      log: this.log,
    });
  }

  override dispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.clock.dispose();
    this.scaffoldKey.dispose();
    super.dispose();
  }
}
