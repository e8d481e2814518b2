import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useApp } from '../../app_context';
import { byLanguageState } from '../../classes/LanguageChangeProvider';
import { useLanguage } from '../../classes/language_provision';
import {
  FilePreviewProvision,
  FilePreviewProvider,
  type FilePreviewDeps,
} from '../../classes/file_preview_provider';
import { ProcurementProvider, ScreenState } from '../../classes/procurement_state';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { colors } from '../../toolkit/theme';
import { BackArrow } from '../../widgets/back_arrow';
import { Error404Widget } from '../../widgets/error_screen';
import { SaveIcon } from './widgets/save_icon';

/**
 * The page that a purchase order's "Preview" link opens: a new `FilePreviewProvider` for the
 * file's address above the preview screen, disposed of when the page goes.
 */
export function FilePreviewPage({ url }: { url: string }) {
  const { platform, config } = useApp();
  const files: FilePreviewDeps = {
    nameLookup: platform.nameLookup,
    pdf: platform.pdf,
    probeHost: config.probeHost,
  };
  return (
    <ProcurementProvider
      provision={FilePreviewProvision}
      create={(deps) => new FilePreviewProvider(deps, url, files)}
    >
      <FilePreviewScreen />
    </ProcurementProvider>
  );
}

/** The file of a purchase order in place: a paged PDF, or the picture; its download above. */
export function FilePreviewScreen() {
  const provider = FilePreviewProvision.useWatch();
  const language = useLanguage();
  const navigator = useNavigator();
  const url = FilePreviewProvision.useRead().url;
  return (
    <View style={styles.page} testID="file-preview">
      <AppBar
        centerTitle
        title={byLanguageState(language, 'File Preview ', 'معاينة الملف ')}
        leading={<BackArrow onPress={() => navigator.pop()} />}
        actions={<SaveIcon url={url} />}
      />
      <View style={styles.body}>
        <PreviewBody provider={provider} />
      </View>
    </View>
  );
}

function PreviewBody({ provider }: { provider: FilePreviewProvider }) {
  const { platform } = useApp();
  const onFailed = useCallback(() => provider.showFailed(), [provider]);
  if (provider.screenState === ScreenState.loading)
    return <Spinner testID="file-preview-loading" />;
  if (provider.screenState === ScreenState.failure) {
    return <Error404Widget onRetry={() => void provider.checkInternetConnection()} />;
  }
  if (provider.pdfDocument) {
    const { PdfView } = platform.pdf;
    return (
      <PdfView
        document={provider.pdfDocument}
        style={styles.fill}
        onError={onFailed}
        testID="file-preview-pdf"
      />
    );
  }
  return <Picture url={provider.url} endsAt={provider.transferEndsAt} onFailed={onFailed} />;
}

/**
 * The picture at the address, centred; a spinner stands in its place while its bytes arrive.
 * A picture not drawn by the end of the load's limit (`endsAt`, which the probe before it
 * counts against) is a failure: the error view, whose retry fetches it again.
 */
function Picture({ url, endsAt, onFailed }: { url: string; endsAt: number; onFailed: () => void }) {
  const { platform } = useApp();
  const { NetworkPicture } = platform.pictures;
  const [loaded, setLoaded] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(onFailed, Math.max(0, endsAt - Date.now()));
    return () => clearTimeout(timer);
  }, [loaded, endsAt, onFailed]);
  return (
    <View style={styles.fill}>
      <NetworkPicture
        uri={url}
        style={styles.fill}
        onProgress={(received, total) =>
          setProgress(total ? Math.min(100, Math.round((received / total) * 100)) : null)
        }
        onLoad={() => setLoaded(true)}
        onError={onFailed}
        testID="file-preview-picture"
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Spinner testID="file-preview-picture-loading" progress={progress} />
        </View>
      )}
    </View>
  );
}

/** A centred spinner; with `progress`, the share of the bytes received is its accessible value. */
function Spinner({ testID, progress }: { testID: string; progress?: number | null }) {
  return (
    <View
      style={styles.centre}
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={progress == null ? undefined : 0}
      aria-valuemax={progress == null ? undefined : 100}
      aria-valuenow={progress ?? undefined}
    >
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
