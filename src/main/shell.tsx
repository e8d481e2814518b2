import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useApp } from '../app_context';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import { appLocalizationDelegate, S, SProvider, type AppLocale } from '../generated/l10n';
import { MapLanguageProvider } from '../platform/maps/map_language';
import { setRightToLeft } from '../toolkit/direction';
import { DialogHost } from '../toolkit/dialogs';
import { iconSettings } from '../toolkit/icons/paper_icon';
import { NavigatorView, type PageBuilder } from '../toolkit/navigator';
import { SnackBarMessenger } from '../toolkit/snackbar';
import { colors, fontFiles, theme } from '../toolkit/theme';
import { hideNativeSplash } from './native_splash';

/** The supported locales, in order; the first is the fallback for any other language. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'SA' },
];

/** The shell's locale resolution: the supported locale of the same language, else the first. */
export function resolveLocale(locale: AppLocale): AppLocale {
  return (
    SUPPORTED_LOCALES.find((s) => s.languageCode === locale.languageCode) ?? SUPPORTED_LOCALES[0]
  );
}

export function isRightToLeft(locale: AppLocale): boolean {
  return locale.languageCode === 'ar';
}

interface Loaded {
  s: S;
  locale: AppLocale;
}

/**
 * The application shell: rebuilt whenever the language state notifies. It loads the catalogue
 * for the resolved locale and keeps the previous texts until that load has finished; the
 * layout direction follows the resolved locale.
 */
export function AppShell({ home, homeKey }: { home: PageBuilder; homeKey: string }) {
  const { platform } = useApp();
  const language = useLanguage();
  const resolved = resolveLocale(language.currentLocale);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useFonts(fontFiles);

  useEffect(() => platform.ui.setTitle('Kelvarin'), [platform]);

  const changeCount = language.changeCount;
  useEffect(() => {
    let live = true;
    void appLocalizationDelegate.load(resolved).then((s) => {
      if (live) setLoaded({ s, locale: resolved });
    });
    return () => {
      live = false;
    };
    // A notification with the same code loads again, as the language state asks.
  }, [resolved.languageCode, changeCount]);

  if (!loaded) return <View style={styles.root} />;
  const rtl = isRightToLeft(loaded.locale);
  setRightToLeft(rtl);
  // On the web, start and end styles follow the `dir` of the nearest view above, not the CSS
  // direction; native views take no such prop and ignore it.
  const writingDirection = { dir: rtl ? 'rtl' : 'ltr' } as object;
  // The first screen is drawn with the shell's first layout (the first page is drawn with it),
  // not with the blank page above: the native splash gives way then.
  return (
    <View
      style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}
      {...writingDirection}
      onLayout={hideNativeSplash}
      testID="app-shell"
    >
      <SProvider value={loaded.s}>
        <MapLanguageProvider language={isCatalogueEnglish() ? 'en' : 'ar'}>
          <PaperProvider theme={theme} settings={iconSettings}>
            <DialogHost>
              <SnackBarMessenger>
                <NavigatorView initial={home} homeKey={homeKey} />
              </SnackBarMessenger>
            </DialogHost>
          </PaperProvider>
        </MapLanguageProvider>
      </SProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
