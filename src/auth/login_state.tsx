import type { AppServices } from '../app_context';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { S } from '../generated/l10n';
import { LoginResponse, postLogin, readMessagePair, type LoginFields } from '../models/login_model';
import type { ScreenServices } from '../toolkit/services';
import { ChangeNotifier } from '../toolkit/notifier';
import { homeRouteOf, storedHome } from './home_route';
import { ServerMessageDialog, TrackingNoticeDialog } from './login_dialogs';

type Language = 'en' | 'ar';

const UNKNOWN = 'Unknown';

/** Texts of the failures that the service's answer does not describe. */
const FAILURE_TEXTS = {
  noAnswer: [
    'Could not reach the server. Check your connection and try again.',
    'تعذر الوصول إلى الخادم. تحقق من اتصالك وحاول مرة أخرى.',
  ],
  noPushToken: [
    'Could not prepare this device for notifications. Please try again.',
    'تعذر تجهيز هذا الجهاز للإشعارات. يرجى المحاولة مرة أخرى.',
  ],
  unreadable: [
    'The server sent an answer that could not be read. Please try again.',
    'أرسل الخادم رداً تعذرت قراءته. يرجى المحاولة مرة أخرى.',
  ],
  notSaved: [
    'Could not keep your sign-in on this device. Please try again.',
    'تعذر حفظ تسجيل الدخول على هذا الجهاز. يرجى المحاولة مرة أخرى.',
  ],
} as const;

type Failure = keyof typeof FAILURE_TEXTS;

class SignInFailure extends Error {
  constructor(readonly failure: Failure) {
    super(failure);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The sign-in screen's state: the form, the remember-me box, the device values, the sign-in
 * request and the forward of a stored sign-in to the home screen.
 */
export class _LoginState extends ChangeNotifier {
  email = '';
  password = '';
  /** The form checks' results, shown under the fields after a press of the sign-in button. */
  emailMissing = false;
  passwordMissing = false;
  isProcessing = false;
  isChecked = false;
  deviceName: string | null = null;
  deviceMaker: string | null = null;
  deviceOs: string | null = null;
  deviceId: string | null = null;

  private rememberQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly app: Pick<AppServices, 'platform' | 'keys' | 'backend'>,
    private readonly screen: ScreenServices,
  ) {
    super();
  }

  private get log() {
    return this.app.platform.log;
  }

  /** Started with the screen, none awaited; `initPlugin` follows after the first frame. */
  start(): void {
    void this.getDeviceInfo();
    void this.isRememberMe();
    void this.getToken();
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** The sign-in button: the form checks, then a sign-in unless one is already running. */
  onLoginPressed(): void {
    this.emailMissing = this.email === '';
    this.passwordMissing = this.password === '';
    this.notifyListeners();
    if (this.emailMissing || this.passwordMissing || this.isProcessing) return;
    void this._login();
  }

  /** The remember-me box: takes the new value, redraws, then writes or clears the values. */
  onRememberChanged(checked: boolean): void {
    this.isChecked = checked;
    this.notifyListeners();
    void this.rememberMe();
  }

  async getDeviceInfo(): Promise<void> {
    const { os, device } = this.app.platform;
    const android = os.isAndroid();
    const ios = os.isIOS();
    if (!android && !ios) return;
    try {
      const info = await device.getDeviceInformation();
      if (this.isDisposed) return;
      this.deviceName = info.name;
      this.deviceMaker = ios ? 'Apple' : info.maker;
      this.deviceOs = info.osVersion;
      this.deviceId = info.deviceId;
    } catch (error) {
      this.log.log(`Device information unavailable: ${describe(error)}`);
    }
  }

  /** Restores the remember-me values into the form. */
  async isRememberMe(): Promise<void> {
    const { keys } = this.app;
    try {
      await keys.load();
      const checked = keys.flag('remember_checked');
      const mail = keys.get('remember_mail') ?? '';
      const pass = checked ? ((await keys.readSecure('remember_pass')) ?? '') : '';
      if (this.isDisposed) return;
      this.isChecked = checked;
      this.email = checked ? mail : '';
      this.password = pass;
      this.notifyListeners();
    } catch (error) {
      this.log.log(`Remembered sign-in unavailable: ${describe(error)}`);
    }
  }

  /** Writes the fields' texts of this moment when ticked, clears them when unticked. */
  rememberMe(): Promise<void> {
    const checked = this.isChecked;
    const mail = checked ? this.email : '';
    const pass = checked ? this.password : '';
    const { keys } = this.app;
    // One change at a time, so the last change of the box is the one that stays.
    this.rememberQueue = this.rememberQueue.then(async () => {
      try {
        await keys.set('remember_mail', mail);
        await keys.writeSecure('remember_pass', pass);
        await keys.set('remember_checked', checked);
      } catch (error) {
        this.log.log(`Remember me could not be saved: ${describe(error)}`);
      }
    });
    return this.rememberQueue;
  }

  /** The stored-sign-in forward: a stored sign-in opens its home screen at once. */
  async getToken(): Promise<void> {
    const { keys } = this.app;
    try {
      await keys.load();
    } catch (error) {
      this.log.log(`Stored sign-in unavailable: ${describe(error)}`);
      return;
    }
    if (!keys.flag('is_login') || this.isDisposed) return;
    this.log.log('Stored sign-in found: opening the home screen');
    const home = storedHome(keys);
    void this.screen.navigator.pushReplacement(home.route, home.args);
  }

  async _login(): Promise<void> {
    const language: Language = isCatalogueEnglish() ? 'en' : 'ar';
    this.isProcessing = true;
    this.notifyListeners();
    try {
      const token = await this.pushToken();
      const answer = await postLogin(this.app.backend, this.fields(token)).catch(
        (error: unknown) => {
          this.log.log(`Sign-in got no answer: ${describe(error)}`);
          throw new SignInFailure('noAnswer');
        },
      );
      this.log.log(`Sign-in answered with status ${answer.status}`);
      // Only the answers of status 200 and 500 are read; any other status, a redirect that is
      // not followed included, is "Please try again" whatever its body.
      const read = answer.status === 200 || answer.status === 500;
      if (read && !answer.isJson) throw new SignInFailure('unreadable');
      if (answer.status === 200) {
        this.endProcessing();
        await this.signedIn(answer.body);
      } else if (answer.status === 500) {
        const pair = readMessagePair(answer.body);
        const message = pair
          ? language === 'en'
            ? pair.message_en
            : pair.message_ar
          : new S().tryAgain;
        this.endProcessing();
        if (!this.isDisposed) void this.permissionMessage(message);
      } else {
        this._showMsg(new S().tryAgain);
        this.endProcessing();
      }
    } catch (error) {
      const failure = error instanceof SignInFailure ? error.failure : 'unreadable';
      if (!(error instanceof SignInFailure)) this.log.log(`Sign-in failed: ${describe(error)}`);
      this.endProcessing();
      const [en, ar] = FAILURE_TEXTS[failure];
      this._showMsg(language === 'en' ? en : ar);
    }
  }

  /**
   * The device token that the sign-in sends. A device of the Huawei side may have no Google
   * services at all: its sign-in goes out with an empty token rather than not at all.
   */
  private async pushToken(): Promise<string> {
    await this.app.keys.load();
    const huaweiSide = this.app.keys.get('service_name') === 'HMS';
    let token: string;
    try {
      token = await this.app.platform.firebase.getMessagingToken();
    } catch (error) {
      this.log.log(`Firebase token unavailable: ${describe(error)}`);
      if (huaweiSide) return '';
      throw new SignInFailure('noPushToken');
    }
    if (token === '' && !huaweiSide) {
      this.log.log('Firebase gave an empty token');
      throw new SignInFailure('noPushToken');
    }
    return token;
  }

  private fields(token: string): LoginFields {
    return {
      email: this.email,
      password: this.password,
      token,
      device_type: this.deviceMaker ?? UNKNOWN,
      device_name: this.deviceName ?? UNKNOWN,
      device_os: this.deviceOs ?? UNKNOWN,
      device_uid: this.deviceId ?? UNKNOWN,
    };
  }

  /** A status-200 answer: keep the sign-in, in order, then open the home screen. */
  private async signedIn(body: unknown): Promise<void> {
    let login: LoginResponse;
    try {
      login = LoginResponse.fromJson(body);
    } catch {
      this.log.log('Sign-in answer lacks the keys it must have');
      throw new SignInFailure('unreadable');
    }
    const { keys } = this.app;
    try {
      await keys.writeSecure('token', login.token);
      await keys.set('loginId', login.userId);
      await keys.set('is_premium', login.isPremium);
      await keys.set('is_login', true);
      await keys.set('is_po', login.isPurchaseOrderUser);
      await keys.set('proc_user', login.isProcurementUser);
      if (login.photo !== null) await keys.set('photo', login.photo);
    } catch (error) {
      this.log.log(`Sign-in could not be kept: ${describe(error)}`);
      throw new SignInFailure('notSaved');
    }
    this.log.log('Signed in: opening the home screen');
    if (this.isDisposed) return;
    void this.screen.navigator.pushReplacement(homeRouteOf(keys.get('service_name')), {
      isPurchaseOrderUser: login.isPurchaseOrderUser,
      isProcurementUser: login.isProcurementUser,
    });
  }

  private endProcessing(): void {
    this.isProcessing = false;
    this.notifyListeners();
  }

  /** The server-message dialog over a white veil; it closes on its button or outside it. */
  permissionMessage(message: string): Promise<unknown> {
    return this.screen.showDialog(
      (close) => <ServerMessageDialog message={message} onOk={() => close()} />,
      { barrierColor: 'rgba(255,255,255,0.7)', barrierDismissible: true },
    );
  }

  _showMsg(text: string): void {
    if (this.isDisposed) return;
    this.screen.showSnackBar({ text, actionLabel: 'Close' });
  }

  /** The start-up prompts: the location permission on Android, tracking on iOS. */
  async initPlugin(): Promise<void> {
    const { os } = this.app.platform;
    try {
      if (os.isAndroid()) await this.androidPrompts();
      else if (os.isIOS()) await this.iosPrompts();
    } catch (error) {
      this.log.log(`Start-up prompt stopped: ${describe(error)}`);
    }
  }

  private async androidPrompts(): Promise<void> {
    const { permissions } = this.app.platform;
    const enabled = await permissions.serviceEnabled('locationWhenInUse');
    if (!enabled) {
      this.log.log('Please turn on location services');
      return;
    }
    // The system requests are made even when a stored sign-in has already replaced the
    // screen; only the notice, which would be drawn on the gone screen, is then left out.
    const status = await permissions.request('locationWhenInUse');
    if (status === 'denied') {
      if (!this.isDisposed) await this.showAndroidTrackingDialog();
    } else if (status === 'permanentlyDenied') {
      await permissions.openSettings();
    }
  }

  private async iosPrompts(): Promise<void> {
    const { tracking } = this.app.platform;
    let status;
    try {
      status = await tracking.getStatus();
    } catch (error) {
      this.log.log(`Tracking status unavailable: ${describe(error)}`);
      return;
    }
    if (status === 'undetermined' || status === 'denied') {
      const answer = await tracking.request();
      this.log.log(`Tracking authorization: ${answer}`);
    }
  }

  /** The location-data notice; true when the user chose to allow tracking. */
  async showAndroidTrackingDialog(): Promise<boolean> {
    const allow = await this.screen.showDialog<boolean>((close) => (
      <TrackingNoticeDialog onLater={() => close(false)} onAllow={() => close(true)} />
    ));
    if (allow === true) {
      await this.app.platform.permissions.openSettings();
      return true;
    }
    return false;
  }
}
