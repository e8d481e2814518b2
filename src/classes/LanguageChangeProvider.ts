import type { AppLocale } from '../generated/l10n';
import { normalizedLanguageCode } from '../generated/l10n';
import { getDefaultLocale } from '../generated/intl/message_lookup';
import { ChangeNotifier } from '../toolkit/notifier';

let deviceLocaleName: () => string = () => 'en';
let cachedDefault: string | null = null;

/** Where the device's locale name comes from; set once at start-up. */
export function setDeviceLocaleSource(source: () => string): void {
  deviceLocaleName = source;
  cachedDefault = null;
}

/** The application's one language state. It is not stored: every root starts from the device. */
export class LanguageChangeProvider extends ChangeNotifier {
  /** The device's locale name cut at the first underscore, computed once at first use. */
  static get default_locale(): string {
    if (cachedDefault === null) {
      const name = deviceLocaleName();
      const cut = name.indexOf('_');
      cachedDefault = cut === -1 ? name : name.slice(0, cut);
    }
    return cachedDefault;
  }

  currentLocale: AppLocale = { languageCode: LanguageChangeProvider.default_locale };

  /** Sets the language and tells every listener, even when the code is already held. */
  changeLocale(code: string): void {
    this.currentLocale = { languageCode: code };
    this.notifyListeners();
  }
}

/** Catalogue-locale rule: English exactly when the catalogue locale is "en_US". */
export function isCatalogueEnglish(): boolean {
  return getDefaultLocale() === 'en_US';
}

/** Language-state rule: English exactly when the language code is "en". */
export function isLanguageStateEnglish(provider: LanguageChangeProvider): boolean {
  return normalizedLanguageCode(provider.currentLocale.languageCode) === 'en';
}

/** Picks one member of an inline pair by the catalogue-locale rule. */
export function byCatalogue(en: string, ar: string): string {
  return isCatalogueEnglish() ? en : ar;
}

/** Picks one member of an inline pair by the language-state rule. */
export function byLanguageState(provider: LanguageChangeProvider, en: string, ar: string): string {
  return isLanguageStateEnglish(provider) ? en : ar;
}
