import type { AppServices } from '../app_context';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import type { ScreenServices } from '../toolkit/services';
import { ChangeNotifier } from '../toolkit/notifier';
import { isMockLocation } from './mock_location';
import { MockLocationDialog } from './splash_dialog';

/** How long the splash stays before the sign-in screen takes its place. */
export const SPLASH_DELAY_MS = 3000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The splash's state: the service side, the push token while no sign-in is stored, and the
 * forward to the sign-in screen. Everything it has pending ends when the splash is discarded.
 */
export class _MyHomePageState extends ChangeNotifier {
  /** Every splash text uses the language of the moment the splash was created. */
  readonly languageCode: 'en' | 'ar' = isCatalogueEnglish() ? 'en' : 'ar';
  /** The stored sign-in mark; only a stored true counts. */
  isLogin = false;
  /** The Huawei services query's answer. */
  isHmsAvailable = false;

  private loginRead: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;
  private warned = false;

  constructor(
    private readonly app: Pick<AppServices, 'platform' | 'keys'>,
    private readonly screen: Pick<ScreenServices, 'navigator' | 'showDialog'>,
  ) {
    super();
  }

  private get log() {
    return this.app.platform.log;
  }

  text(en: string, ar: string): string {
    return this.languageCode === 'en' ? en : ar;
  }

  start(): void {
    if (isMockLocation()) {
      this.warn();
      return;
    }
    this.loginRead = this.checkLogin();
    void this._checkService();
  }

  async checkLogin(): Promise<void> {
    try {
      await this.app.keys.load();
      this.isLogin = this.app.keys.flag('is_login');
    } catch (error) {
      this.log.log(`Stored sign-in unreadable: ${describe(error)}`);
    }
  }

  async _checkService(): Promise<void> {
    const { keys, platform } = this.app;
    try {
      await keys.load();
      this.isHmsAvailable = await platform.hmsAvailability.isHuaweiMobileServicesAvailable();
    } catch (error) {
      // Without an answer the side stays as stored before; the start goes on without a token.
      this.log.log(`Huawei services query failed: ${describe(error)}`);
      this._goLogin();
      return;
    }
    if (this.isDisposed) return;
    await this.loginRead;
    try {
      if (this.isHmsAvailable) {
        // Without a stored sign-in the token is kept: listen first, so that none is missed.
        if (!this.isLogin) this.initTokenStream();
        this.getToken();
        await keys.set('service_name', 'HMS');
        this._goLogin();
      } else {
        await keys.set('service_name', 'GSM');
        if (this.isLogin) this._goLogin();
        else await this.storeFirebaseToken();
      }
    } catch (error) {
      this.log.log(`Service side not stored: ${describe(error)}`);
      this._goLogin();
    }
  }

  private async storeFirebaseToken(): Promise<void> {
    try {
      const token = await this.app.platform.firebase.getMessagingToken();
      if (this.isDisposed) return;
      await this.app.keys.writeSecure('token', token);
    } catch (error) {
      this.log.log(`Firebase token unavailable: ${describe(error)}`);
    }
    this._goLogin();
  }

  /**
   * Asks Push Kit for a token. The answer carries it; while the splash listens (no sign-in
   * stored) it is kept like a token of the stream.
   */
  getToken(): void {
    this.app.platform.huaweiPush
      .getToken('')
      .then((token) => {
        if (token !== null) this._onTokenEvent(token);
      })
      .catch((error: unknown) => this.log.log(`Push Kit token request failed: ${describe(error)}`));
  }

  /** Listens to Push Kit's token stream while the splash is on screen. */
  initTokenStream(): void {
    if (this.isDisposed) return;
    this.stopListening = this.app.platform.huaweiPush.listenTokens(
      (token) => this._onTokenEvent(token),
      (error) => this._onTokenError(error),
    );
  }

  _onTokenEvent(token: string): void {
    // The listening belongs to the splash: a late token never replaces an access token, and
    // with a stored sign-in nothing listens.
    if (this.isDisposed || this.stopListening === null) return;
    this.app.keys
      .writeSecure('token', token)
      .catch((error: unknown) => this.log.log(`Push token not stored: ${describe(error)}`));
  }

  _onTokenError(error: Error): void {
    this.log.log(`Push Kit token error: ${error.message}`);
  }

  _goLogin(): void {
    if (this.isDisposed) return;
    if (isMockLocation()) {
      // The flag turned true while the splash waited: the warning rather than a picture forever.
      this.warn();
      return;
    }
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isDisposed) return;
      void this.screen.navigator.pushReplacement('Login');
    }, SPLASH_DELAY_MS);
  }

  private warn(): void {
    if (this.warned) return;
    this.warned = true;
    this.notifyListeners();
    void this.showCustomDialog();
  }

  /** Ends the process: the only way past the mock-location warning. */
  exitApp(): void {
    this.app.platform.exit.exit(1);
  }

  showCustomDialog(): Promise<unknown> {
    return this.screen.showDialog(() => (
      <MockLocationDialog
        title={this.text('Warning', 'تحذير')}
        message={this.text(MOCK_MESSAGE_EN, MOCK_MESSAGE_AR)}
        onOk={() => this.exitApp()}
      />
    ));
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }
}

export const MOCK_MESSAGE_EN =
  'You are using mock location app please delete it and re open the app again';
export const MOCK_MESSAGE_AR =
  'أنت تستخدم تطبيق الموقع الوهمي، يرجى حذفه وإعادة فتح التطبيق مرة أخرى';
