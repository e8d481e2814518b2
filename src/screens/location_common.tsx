import type { AppServices } from '../app_context';
import { byCatalogue, isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { S } from '../generated/l10n';
import { LocationRequestForm, sendLocationRequest } from '../models/location_request';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../platform/maps/types';
import { NoAnswerError, textForLog } from '../service/backend';
import { Completer } from '../toolkit/completer';
import { ChangeNotifier } from '../toolkit/notifier';
import type { ScreenServices } from '../toolkit/services';
import { colors } from '../toolkit/theme';
import { VerifiedDialog } from './home_common/attendance_dialogs';
import { PICKER_START_CAMERA } from './place_picker_common';

/** The start camera of both location request screens (the pickers start there too). */
export const _kGooglePlex: CameraPosition = PICKER_START_CAMERA;

/** The one marker: the standard pin tinted orange at the camera target, named by its place. */
export function requestedPlaceMarker(target: LatLng): MapMarker {
  return {
    markerId: `LatLng(${target.latitude}, ${target.longitude})`,
    accessibilityLabel: byCatalogue('Requested location', 'الموقع المطلوب'),
    position: target,
    hue: 30.0,
    infoWindow: { title: '', snippet: '' },
    draggable: false,
    flat: false,
    alpha: 1,
    visible: true,
  };
}

/** Shown when the request got no answer or an answer that could not be read. */
export const REQUEST_FAILED = {
  en: 'The location request could not be sent. Please try again.',
  ar: 'تعذّر إرسال طلب الموقع. يرجى المحاولة مرة أخرى.',
};

/** Shown for an accepted request whose answer carries no message in the chosen language. */
export const REQUEST_SENT = {
  en: 'The location request was sent.',
  ar: 'تم إرسال طلب الموقع.',
};

const dialogOptions = { barrierColor: colors.veil, barrierDismissible: true };

export interface LocationStateDeps {
  app: Pick<AppServices, 'platform' | 'backend'>;
  screen: Pick<ScreenServices, 'navigator' | 'showDialog'>;
}

function describeError(error: unknown): string {
  if (error instanceof NoAnswerError) return 'no answer';
  return error instanceof Error ? error.message : String(error);
}

/**
 * What the two location request screens share: the marker that follows the camera, the
 * position a request sends, the two dialogs and the request itself. Work that ends after the
 * page closed changes nothing and shows nothing.
 */
export abstract class LocationRequestState extends ChangeNotifier {
  readonly mapController = new Completer<MapController>();
  markers: MapMarker[] = [];
  cameraTarget: LatLng | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(protected readonly deps: LocationStateDeps) {
    super();
  }

  protected get platform() {
    return this.deps.app.platform;
  }

  /** Every camera-move event puts the one marker at the new target and takes its position. */
  _onCameraMove(position: CameraPosition): void {
    if (this.isDisposed) return;
    this.cameraTarget = position.target;
    this.markers = [];
    this._getLocation(this.cameraTarget);
    this.markers = [requestedPlaceMarker(this.cameraTarget)];
    this.notifyListeners();
  }

  _getLocation(target: LatLng): void {
    this.latitude = target.latitude;
    this.longitude = target.longitude;
    this.notifyListeners();
  }

  _onMapCreated(controller: MapController): void {
    if (this.isDisposed) return;
    this.mapController.complete(controller);
  }

  /**
   * Whether a position is known (a camera move or the device's location); when none is, tells
   * the user to select one on the map, and nothing is sent.
   */
  protected positionChosen(): boolean {
    if (this.latitude !== null && this.longitude !== null) return true;
    this.platform.log.log('location-request: no position yet, nothing sent');
    void this.confirmMessage(new S().selectLocation);
    return false;
  }

  /** The confirmation: OK starts the request; a tap outside closes it without sending. */
  async confirmLocationMessage(text: string): Promise<void> {
    if (!this.positionChosen()) return;
    const confirmed = await this.deps.screen.showDialog<boolean>(
      (close) => (
        <VerifiedDialog text={text} icon="contact_support_outlined" onOk={() => close(true)} />
      ),
      dialogOptions,
    );
    if (confirmed === true && !this.isDisposed) void this.postLocation();
  }

  /** The message dialog; OK only closes it. */
  async confirmMessage(text: string): Promise<void> {
    await this.deps.screen.showDialog((close) => <VerifiedDialog text={text} onOk={close} />, {
      ...dialogOptions,
    });
  }

  /** Started with every request, before it is sent; the request does not wait for it. */
  protected beforeSend(): void {}

  /**
   * Sends the position held now and shows the answer's message, whatever its status. Gives
   * true when the service took the request (status 200). A request that gets no answer, or
   * an answer that cannot be read, tells the user that it failed.
   */
  async postLocation(): Promise<boolean> {
    const english = isCatalogueEnglish();
    if (!this.positionChosen()) return false;
    const { backend } = this.deps.app;
    const log = this.platform.log;
    this.beforeSend();
    const form = new LocationRequestForm(this.latitude, this.longitude);
    log.log(`location-request form: ${form.toString()}`);
    let text: string;
    let accepted = false;
    try {
      const answer = await sendLocationRequest(backend, form);
      log.log(`location-request answer ${answer.status}: ${textForLog(answer.text)}`);
      accepted = answer.accepted;
      text = accepted
        ? answer.sentMessage(english, REQUEST_SENT)
        : (answer.readableMessage(english) ?? pick(REQUEST_FAILED, english));
    } catch (error) {
      log.log(`location-request failed: ${describeError(error)}`);
      text = pick(REQUEST_FAILED, english);
    }
    if (this.isDisposed) return false;
    await this.confirmMessage(text);
    return accepted;
  }

  back(): void {
    this.deps.screen.navigator.pop();
  }

  openNotifications(): void {
    void this.deps.screen.navigator.push('Notifications');
  }
}

function pick(pair: { en: string; ar: string }, english: boolean): string {
  return english ? pair.en : pair.ar;
}
