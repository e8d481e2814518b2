import {
  LanguageChangeProvider,
  isCatalogueEnglish,
  isLanguageStateEnglish,
  setDeviceLocaleSource,
} from '../../classes/LanguageChangeProvider';
import { resolveLocale } from '../../main/shell';
import { getDefaultLocale, resetMessageFacility } from '../intl/message_lookup';
import { initializeMessages } from '../intl/messages_all';
import { messages_ar } from '../intl/messages_ar';
import { messages_en } from '../intl/messages_en';
import { S } from '../l10n';

const texts = (table: Record<string, () => string>) =>
  Object.fromEntries(Object.entries(table).map(([k, f]) => [k, f()]));

// Accessor keys: the keys that a screen shows.
const SHOWN = [
  'allowTracking',
  'arabic',
  'check_in',
  'check_out',
  'confirmCheckIn',
  'confirmCheckOut',
  'confirmLocation',
  'confirmSendLocation',
  'dateFromText',
  'dateToText',
  'dearUser',
  'decideLater',
  'email',
  'english',
  'enterEmail',
  'enterPassword',
  'from',
  'hello',
  'home',
  'language',
  'last_check_in',
  'last_check_out',
  'login',
  'logout',
  'myAccount',
  'no_notify',
  'notification',
  'notifications',
  'ok',
  'password',
  'permission_denied_msg',
  'processing',
  'rememberMe',
  'requestLocation',
  'selectLocation',
  'thisLocation',
  'to',
  'tryAgain',
] as const;

beforeEach(() => resetMessageFacility());

describe('message tables', () => {
  test('64 keys, sorted by character code, the same in both languages', () => {
    const keys = Object.keys(messages_en);
    expect(keys).toHaveLength(64);
    expect([...keys].sort()).toEqual(keys);
    expect(Object.keys(messages_ar)).toEqual(keys);
  });

  test('texts that are easy to get wrong are exact', () => {
    const en = texts(messages_en);
    const ar = texts(messages_ar);
    expect(en.dontHaveAccount).toBe('Don`t have account?');
    expect(en.no_notify).toBe('You don`t have notifications till now!');
    expect(en.hello).toBe('!Hello');
    expect(ar.hello).toBe('!مرحباً');
    expect(en.arabic).toBe('العربية');
    expect(ar.english).toBe('English');
    expect(en.processing).toBe('processing...');
    expect(ar.check_out).toBe('إنصراف');
    expect(en.title).toBe('Wexal');
    expect(ar.mobileMustBe).toBe('رقم الجوال يجب ان لا يقل عن ١٠ ارقام');
  });
});

describe('S', () => {
  test('before any load, and for a language without a table, accessors give the English table', async () => {
    const s = new S();
    for (const key of SHOWN) expect(s[key]).toBe(messages_en[key]());
    await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(getDefaultLocale()).toBe('fr_FR');
    for (const key of SHOWN) expect(s[key]).toBe(messages_en[key]());
  });

  test.each([
    ['en', 'US', 'en_US', messages_en],
    ['ar', 'SA', 'ar_SA', messages_ar],
  ])('load %s_%s sets the catalogue locale and its texts', async (lang, country, name, table) => {
    const s = await S.load({ languageCode: lang, countryCode: country });
    expect(getDefaultLocale()).toBe(name);
    for (const key of SHOWN) expect(s[key]).toBe(table[key]());
  });

  test('initializeMessages finds a table by the language part only', async () => {
    await expect(initializeMessages('en_US')).resolves.toBe(true);
    await expect(initializeMessages('ar_SA')).resolves.toBe(true);
    await expect(initializeMessages('fr_FR')).resolves.toBe(false);
  });
});

describe('language state and the two rules', () => {
  test.each([
    ['en_GB', 'en', 'en_US', true, true],
    ['ar_EG', 'ar', 'ar_SA', false, false],
    ['fr_FR', 'fr', 'en_US', true, false],
    ['en', 'en', 'en_US', true, true],
  ])('device %s: state %s, shell %s', async (device, code, resolved, catalogueEn, stateEn) => {
    setDeviceLocaleSource(() => device);
    const language = new LanguageChangeProvider();
    expect(language.currentLocale).toEqual({ languageCode: code });
    const locale = resolveLocale(language.currentLocale);
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(resolved);
    await S.load(locale);
    expect(isCatalogueEnglish()).toBe(catalogueEn);
    expect(isLanguageStateEnglish(language)).toBe(stateEn);
  });

  test('changeLocale notifies even with the code already held', () => {
    setDeviceLocaleSource(() => 'en_US');
    const language = new LanguageChangeProvider();
    const heard = jest.fn();
    language.addListener(heard);
    language.changeLocale('en');
    language.changeLocale('ar');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(language.currentLocale).toEqual({ languageCode: 'ar' });
  });
});
