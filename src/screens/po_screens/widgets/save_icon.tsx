import { useState, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import { useApp } from '../../../app_context';
import { byLanguageState } from '../../../classes/LanguageChangeProvider';
import { useLanguage } from '../../../classes/language_provision';
import { hasInternetConnection } from '../../../classes/connectivity';
import { isAllowedFileAddress, downloadFileName } from '../../../classes/file_address';
import type { DownloadsPort, NameLookupPort } from '../../../platform/attachments';
import { withinTimeLimit } from '../../../platform/shared/fetch_http';
import type { LogPort } from '../../../platform/types';
import { ChangeNotifier, useListenable } from '../../../toolkit/notifier';
import { useScreenServices, type ScreenServices } from '../../../toolkit/services';
import { colors } from '../../../toolkit/theme';

/** The whole iOS download may take this long. */
export const IOS_DOWNLOAD_LIMIT_MS = 10_000;

export interface SaveIconDeps {
  downloads: DownloadsPort;
  nameLookup: NameLookupPort;
  probeHost: string;
  log: LogPort;
  /** The snack bar area of the icon's screen (the iOS download reports there). */
  screen: SaveIconContext;
}

/** The place in the screen tree that the download reports to: its snack bar area. */
export type SaveIconContext = Pick<ScreenServices, 'showSnackBar'>;

/** The download button's state: whether a download runs (the spinner stands in the button). */
export class _SaveIconState extends ChangeNotifier {
  isDownloading = false;
  /** Stops the download that the page runs itself when the page goes. */
  private running: AbortController | null = null;

  constructor(
    readonly url: string,
    private readonly deps: SaveIconDeps,
  ) {
    super();
  }

  private setDownloading(value: boolean) {
    if (this.isDisposed) return;
    this.isDownloading = value;
    this.notifyListeners();
  }

  /** A snack bar of the default look that replaces the one on screen; none once the page is gone. */
  private report(context: SaveIconContext, text: string) {
    if (this.isDisposed) return;
    context.showSnackBar({ text });
  }

  /** Saves into the application's documents directory, within 10 seconds. */
  async downloadFileIos(
    url: string,
    fileName: string,
    successText: string,
    failureText: string,
  ): Promise<void> {
    const context = this.deps.screen;
    if (this.isDownloading) return;
    this.setDownloading(true);
    const controller = (this.running = new AbortController());
    try {
      if (!isAllowedFileAddress(url)) throw new Error('The file address is not an https address');
      const saved = await withinTimeLimit(
        this.deps.downloads.downloadToDocuments(url, fileName, controller.signal),
        IOS_DOWNLOAD_LIMIT_MS,
        controller,
      );
      this.deps.log.log(`Download saved as ${saved}`);
      this.report(context, successText);
    } catch (error) {
      this.deps.log.log(`Download failed: ${error instanceof Error ? error.message : 'error'}`);
      this.report(context, failureText);
    } finally {
      this.setDownloading(false);
    }
  }

  /**
   * Probes, then hands the file to the system's download service, which calls back once. The
   * service's download has no time limit of ours: on a slow link it may take long, and the
   * service shows its progress and its end itself.
   */
  async downloadFileAndroid(
    fileName: string,
    context: SaveIconContext,
    failureText: string,
    successText: string,
  ): Promise<void> {
    if (this.isDownloading) return;
    this.setDownloading(true);
    const controller = (this.running = new AbortController());
    let ended = false;
    const end = (why: string | null, saved?: string) => {
      if (ended) return;
      ended = true;
      this.deps.log.log(why === null ? `Download saved as ${saved}` : `Download failed: ${why}`);
      this.setDownloading(false);
      this.report(context, why === null ? successText : failureText);
    };
    if (!isAllowedFileAddress(this.url)) return end('the file address is not an https address');
    let connected: boolean;
    try {
      connected = await hasInternetConnection(this.deps.nameLookup, this.deps.probeHost);
    } catch (error) {
      return end(error instanceof Error ? error.name : 'probe error');
    }
    if (this.isDisposed) return;
    // An answer without a usable address ends the spinner too, with the failure text.
    if (!connected) return end('no network');
    this.deps.downloads.downloadWithManager(
      this.url,
      fileName,
      {
        onComplete: (saved) => end(null, saved),
        onError: (error) => end(error.message),
      },
      controller.signal,
    );
  }

  /**
   * The page is gone: the iOS download stops with its timer; an Android download not yet handed
   * to the service is not handed to it, and one the service has runs on under its notification.
   */
  override dispose(): void {
    this.running?.abort();
    super.dispose();
  }
}

/** The download button of the preview's title bar; a small spinner while a download runs. */
export function SaveIcon({ url }: { url: string }) {
  const { platform, config } = useApp();
  const screen = useScreenServices();
  const language = useLanguage();
  const [state] = useState(
    () =>
      new _SaveIconState(url, {
        downloads: platform.downloads,
        nameLookup: platform.nameLookup,
        probeHost: config.probeHost,
        log: platform.log,
        screen,
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  useListenable(state);

  const fileName = downloadFileName(url);
  const successText = byLanguageState(
    language,
    'Download complete! File saved ',
    'تم التنزيل بنجاح! الملف حفظ ',
  );
  const failureText = byLanguageState(
    language,
    'Download failed! Please try again.',
    'فشل التنزيل! الرجاء المحاولة مرة أخرى.',
  );

  if (state.isDownloading) {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator size={20} color={colors.accent} testID="save-icon-spinner" />
      </View>
    );
  }
  return (
    <IconButton
      icon="download-outline"
      iconColor={colors.accent}
      accessibilityLabel={byLanguageState(language, 'Download', 'تنزيل')}
      testID="save-icon"
      onPress={() => {
        if (platform.os.isIOS()) {
          void state.downloadFileIos(url, fileName, successText, failureText);
        } else {
          void state.downloadFileAndroid(fileName, screen, failureText, successText);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({
  spinnerBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
