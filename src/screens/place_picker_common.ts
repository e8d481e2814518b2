import { PlacePickerModel } from '../models/place_picker_model';
import type { GeoAddress } from '../platform/geocoding';
import type { CameraPosition, LatLng, MapMarker } from '../platform/maps/types';
import type { Platform } from '../platform/types';
import type { Navigator } from '../toolkit/navigator';
import { ChangeNotifier } from '../toolkit/notifier';

/** How long the map must stand still after a camera move before its centre is picked. */
export const CAMERA_STOP_MS = 500;

/** The start camera of the pickers (the same as the location request screens'). */
export const PICKER_START_CAMERA: CameraPosition = {
  target: { latitude: 24.7601355, longitude: 46.6440991 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

/** The pickers' one marker: the standard pin tinted orange, at the picked place. */
export function pickedPlaceMarker(target: LatLng): MapMarker {
  return {
    markerId: 'picked_place',
    accessibilityLabel: 'Picked place',
    position: target,
    hue: 30.0,
    infoWindow: { title: '', snippet: '', anchor: { x: 0.5, y: 0.0 } },
    anchor: { x: 0.5, y: 1.0 },
    draggable: false,
    flat: false,
    rotation: 0,
    alpha: 1,
    visible: true,
    zIndex: 0,
  };
}

export type PickerPorts = Pick<Platform, 'geocoding' | 'log'>;

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What both pickers share: the picked point, the one marker, the 500 ms wait after the last
 * camera move, the address lookup and the two ways out. Work that ends after the page closed
 * changes nothing.
 */
export abstract class PickerState extends ChangeNotifier {
  latitude = 0;
  longitude = 0;
  /**
   * Whether `latitude` and `longitude` hold a real position (the device's, or the map centre
   * at a camera stop) rather than their start values: until then Send gives no place.
   */
  positionKnown = false;
  cameraTarget: LatLng | null = null;
  markers: MapMarker[] = [];
  cameraIdleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Only the answer of the latest lookup is shown, so the text always matches the point. */
  private lookups = 0;
  private closed = false;

  constructor(
    protected readonly platform: PickerPorts,
    protected readonly navigator: Pick<Navigator, 'pop'>,
  ) {
    super();
  }

  /** The address text shown under the map. */
  abstract get addressText(): string;
  protected abstract setAddressText(text: string): void;
  /** The picker's address format. */
  protected abstract formatAddress(address: GeoAddress): string;

  /** Looks up the address of (`latitude`, `longitude`); no address or a failure keeps the text. */
  async getAddress(): Promise<void> {
    const found = await this.lookUp(this.latitude, this.longitude);
    if (found !== null) this.setAddressText(found);
  }

  /**
   * The address text of a point, or null when none was found, the lookup failed, a newer
   * lookup has started since, or the page has closed.
   */
  protected async lookUp(latitude: number, longitude: number): Promise<string | null> {
    const lookup = ++this.lookups;
    let addresses: GeoAddress[];
    try {
      addresses = await this.platform.geocoding.reverse(latitude, longitude);
    } catch (error) {
      this.platform.log.log(`Address lookup failed: ${describeError(error)}`);
      return null;
    }
    if (this.isDisposed || lookup !== this.lookups) return null;
    const first = addresses[0];
    if (!first) {
      this.platform.log.log(`No address for ${latitude}, ${longitude}`);
      return null;
    }
    const text = this.formatAddress(first);
    this.platform.log.log(`Address of ${latitude}, ${longitude}: ${text}`);
    return text;
  }

  /** Every camera-move event restarts the wait; the position of the last one is kept. */
  _onCameraMove(position: CameraPosition): void {
    if (this.isDisposed) return;
    if (this.cameraIdleTimer !== null) clearTimeout(this.cameraIdleTimer);
    this.cameraIdleTimer = setTimeout(() => {
      this.cameraIdleTimer = null;
      this.cameraStopped(position);
    }, CAMERA_STOP_MS);
  }

  private cameraStopped(position: CameraPosition): void {
    if (this.isDisposed) return;
    this.cameraTarget = position.target;
    this.platform.log.log(
      `Camera stopped at ${position.target.latitude}, ${position.target.longitude}`,
    );
    this.markers = [];
    this._getLocation(this.cameraTarget);
    this.markers = [pickedPlaceMarker(this.cameraTarget)];
    this.notifyListeners();
  }

  /** Takes a point as the picked place and looks up its address. */
  _getLocation(target: LatLng): void {
    this.latitude = target.latitude;
    this.longitude = target.longitude;
    this.positionKnown = true;
    this.notifyListeners();
    void this.getAddress();
  }

  /**
   * Closes the page with the place and the address shown now; with no place at all while no
   * position is known yet, so that no form sends latitude 0, longitude 0.
   */
  send(): void {
    if (!this.positionKnown) {
      this.platform.log.log('Send before any position: no place');
      this.close(undefined);
      return;
    }
    this.close(new PlacePickerModel(this.latitude, this.longitude, this.addressText));
  }

  /** Closes the page with no result. */
  back(): void {
    this.close(undefined);
  }

  /** A second tap before the page has gone must not close the page below. */
  private close(result: PlacePickerModel | undefined): void {
    if (this.closed || this.isDisposed) return;
    this.closed = true;
    this.navigator.pop(result);
  }

  override dispose(): void {
    if (this.cameraIdleTimer !== null) clearTimeout(this.cameraIdleTimer);
    this.cameraIdleTimer = null;
    super.dispose();
  }
}
