import { File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import Pdf from 'react-native-pdf';
import ReactNativeBlobUtil from 'react-native-blob-util';
import {
  SocketError,
  type DownloadsPort,
  type NameLookupPort,
  type NetworkPictureProps,
  type NetworkPicturePort,
  type PdfDocument,
  type PdfPort,
  type PdfViewProps,
} from '../attachments';
import { getAllByName } from '../../../modules/wexal-probe';
import { freeFileName, safeFileName } from '../shared/file_names';

// The device side of the attachment ports. react-native-pdf and react-native-blob-util are
// imported only here: importing them breaks the web export.

/** The name lookup of our own Expo module (InetAddress.getAllByName / getaddrinfo). */
export const nativeNameLookup: NameLookupPort = {
  async getAllByName(host) {
    const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.split(':')[0];
    try {
      const addresses = await getAllByName(name);
      return Array.isArray(addresses) ? addresses.map(String) : [];
    } catch (error) {
      // The module rejects both when the name is unknown and when the network is out of reach.
      throw new SocketError('The name lookup failed', { cause: error });
    }
  },
};

interface NativePdfDocument extends PdfDocument {
  readonly path: string;
}

const looksLikeNetworkFailure = (error: unknown) =>
  /network|connect|host|timed out|offline|unreachable|resolve/i.test(
    error instanceof Error ? error.message : String(error),
  );

export const nativePdf: PdfPort = {
  /** Downloads the document into the loader's file cache; the viewer reads it from there. */
  async load(url) {
    let response;
    try {
      response = await ReactNativeBlobUtil.config({ fileCache: true, appendExt: 'pdf' }).fetch(
        'GET',
        url,
      );
    } catch (error) {
      throw looksLikeNetworkFailure(error)
        ? new SocketError('The file host could not be reached', { cause: error })
        : error;
    }
    const status = response.info().status;
    if (status !== 200) {
      response.flush();
      throw new Error(`The file host answered ${status}`);
    }
    const document: NativePdfDocument = {
      path: response.path(),
      pageCount: null,
      close: () => response.flush(),
    };
    return document;
  },
  PdfView({ document, style, onError, onPageChanged, testID }: PdfViewProps) {
    const path = (document as NativePdfDocument).path;
    return (
      <Pdf
        source={{ uri: path.startsWith('file://') ? path : `file://${path}` }}
        enablePaging
        trustAllCerts={false}
        style={[styles.fill, style]}
        onPageChanged={onPageChanged}
        onError={(error) => onError?.(error instanceof Error ? error : new Error(String(error)))}
        {...{ testID }}
      />
    );
  },
};

function DevicePicture({
  uri,
  style,
  onProgress,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={[styles.fill, style as StyleProp<ImageStyle>]}
      contentFit="contain"
      cachePolicy="none"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onProgress={({ loaded, total }) => onProgress?.(loaded, total > 0 ? total : null)}
      onLoad={() => onLoad?.()}
      onError={({ error }) => onError?.(new Error(error))}
    />
  );
}

export const nativeNetworkPicture: NetworkPicturePort = { NetworkPicture: DevicePicture };

export const nativeDownloads: DownloadsPort = {
  async downloadToDocuments(url, fileName, signal) {
    const name = await freeFileName(
      safeFileName(fileName),
      (n) => new File(Paths.document, n).exists,
    );
    const target = new File(Paths.document, name);
    await File.downloadFileAsync(url, target, { signal });
    return name;
  },
  downloadWithManager(url, fileName, { onComplete, onError }) {
    const folder = ReactNativeBlobUtil.fs.dirs.DownloadDir;
    freeFileName(safeFileName(fileName), (n) => ReactNativeBlobUtil.fs.exists(`${folder}/${n}`))
      .then((name) =>
        ReactNativeBlobUtil.config({
          addAndroidDownloads: {
            useDownloadManager: true,
            storeInDownloads: true,
            notification: true,
            mediaScannable: true,
            title: name,
            path: `${folder}/${name}`,
          },
        })
          .fetch('GET', url)
          .then((response) => {
            const status = response.info().status;
            if (status && status !== 200) throw new Error(`The file host answered ${status}`);
            onComplete(name);
          }),
      )
      .catch((error: unknown) =>
        onError(error instanceof Error ? error : new Error(String(error))),
      );
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
