import { createContext, useContext, type ReactNode } from 'react';
import { canonicalizedLocale, lookupMessage, setDefaultLocale } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

/** A locale as the shell holds it: a language code and, once resolved, a country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export function localeName(locale: AppLocale): string {
  if (locale.countryCode === undefined || locale.countryCode === '') return locale.languageCode;
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** The message catalogue: one text accessor for each key that a screen shows. */
export class S {
  /** Loads the catalogue for a locale and makes its name the catalogue locale. */
  static async load(locale: AppLocale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    return new S();
  }

  static maybeOf(context: S | null | undefined): S | null {
    return context ?? null;
  }

  static of(context: S | null | undefined): S {
    if (!context) throw new Error('No S above this screen: every screen lies below the shell');
    return context;
  }

  get allowTracking(): string {
    return lookupMessage('allowTracking', 'Allow tracking');
  }

  get arabic(): string {
    return lookupMessage('arabic', 'العربية');
  }

  get check_in(): string {
    return lookupMessage('check_in', 'Check-in');
  }

  get check_out(): string {
    return lookupMessage('check_out', 'Check-out');
  }

  get confirmCheckIn(): string {
    return lookupMessage('confirmCheckIn', 'Are you want to confirm check in');
  }

  get confirmCheckOut(): string {
    return lookupMessage('confirmCheckOut', 'Are you want to confirm check out');
  }

  get confirmLocation(): string {
    return lookupMessage('confirmLocation', 'Confirm location');
  }

  get confirmSendLocation(): string {
    return lookupMessage('confirmSendLocation', 'Are you want to confirm sending this location');
  }

  get dateFromText(): string {
    return lookupMessage('dateFromText', 'Please select date from');
  }

  get dateToText(): string {
    return lookupMessage('dateToText', 'Please select date to');
  }

  get dearUser(): string {
    return lookupMessage('dearUser', 'Dear user');
  }

  get decideLater(): string {
    return lookupMessage('decideLater', "I'll decide later");
  }

  get email(): string {
    return lookupMessage('email', 'Email');
  }

  get english(): string {
    return lookupMessage('english', 'English');
  }

  get enterEmail(): string {
    return lookupMessage('enterEmail', 'Please enter email');
  }

  get enterPassword(): string {
    return lookupMessage('enterPassword', 'Please enter password');
  }

  get from(): string {
    return lookupMessage('from', 'From');
  }

  get hello(): string {
    return lookupMessage('hello', '!Hello');
  }

  get home(): string {
    return lookupMessage('home', 'Home');
  }

  get language(): string {
    return lookupMessage('language', 'Language');
  }

  get last_check_in(): string {
    return lookupMessage('last_check_in', 'Last Check-in');
  }

  get last_check_out(): string {
    return lookupMessage('last_check_out', 'Last Check-out');
  }

  get login(): string {
    return lookupMessage('login', 'Login');
  }

  get logout(): string {
    return lookupMessage('logout', 'Logout');
  }

  get myAccount(): string {
    return lookupMessage('myAccount', 'My Account');
  }

  get no_notify(): string {
    return lookupMessage('no_notify', 'You don`t have notifications till now!');
  }

  get notification(): string {
    return lookupMessage('notification', 'Notification');
  }

  get notifications(): string {
    return lookupMessage('notifications', 'Notifications');
  }

  get ok(): string {
    return lookupMessage('ok', 'OK');
  }

  get password(): string {
    return lookupMessage('password', 'Password');
  }

  get permission_denied_msg(): string {
    return lookupMessage(
      'permission_denied_msg',
      'Kelvarin collects location data to enable you check in or check out your work place even when the app is closed or not in use.',
    );
  }

  get processing(): string {
    return lookupMessage('processing', 'processing...');
  }

  get rememberMe(): string {
    return lookupMessage('rememberMe', 'Remember me');
  }

  get requestLocation(): string {
    return lookupMessage('requestLocation', 'Request location');
  }

  get selectLocation(): string {
    return lookupMessage('selectLocation', 'Please select a location on the map');
  }

  get thisLocation(): string {
    return lookupMessage('thisLocation', 'This map location is for you');
  }

  get to(): string {
    return lookupMessage('to', 'To');
  }

  get tryAgain(): string {
    return lookupMessage('tryAgain', 'Please try again');
  }
}

const SContext = createContext<S | null>(null);

export function SProvider({ value, children }: { value: S; children: ReactNode }) {
  return <SContext.Provider value={value}>{children}</SContext.Provider>;
}

/** The catalogue of the nearest localization scope; `S.of` of the screen position. */
export function useS(): S {
  return S.of(useContext(SContext));
}

/** Deprecated language codes and their current form, as the platform normalises them. */
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function normalizedLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** The shell's localization delegate for `S`. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'ar' },
  ];

  isSupported(locale: AppLocale): boolean {
    const code = normalizedLanguageCode(locale.languageCode);
    return this.supportedLocales.some((l) => normalizedLanguageCode(l.languageCode) === code);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
