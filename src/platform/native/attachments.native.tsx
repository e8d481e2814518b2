import { File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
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
import { DEFAULT_TIME_LIMIT_MS, readBody, withinTimeLimit } from '../shared/fetch_http';
import type { PermissionsPort } from '../types';
import { deviceFetch } from './http';
import { nativePlatformQuery } from './platform_query';
import { nativePermissions } from './permissions';

// The device side of the attachment ports. react-native-pdf and react-native-blob-util are
// imported only here: importing them breaks the web export.
//
// Every file is fetched here, through expo/fetch with `redirect: 'manual'`, into a file of the
// device, and the viewers are handed that file: expo-image (Glide, SDWebImage), react-native-pdf
// and expo-file-system's download all follow redirects to any host, with no setting to stop
// them. The Android download alone goes through the system's download service, which follows
// redirects by itself (blob-util hands it the address and has no setting for that): its
// address is asked once here first, and a redirect refused.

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

/** One request to a file's host: no redirect followed, no cookies. */
async function askFileHost(
  method: 'GET' | 'HEAD',
  url: string,
  signal?: AbortSignal,
): Promise<Response> {
  try {
    return await deviceFetch(url, { method, redirect: 'manual', credentials: 'omit', signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new SocketError('The file host could not be reached', { cause: error });
  }
}

/**
 * The system's download service follows any redirect, to any host, and takes no setting
 * against it: the address is asked first, here, and a redirect is refused before the service
 * is given it. A host that knows no HEAD (405, 501) still gets its download. This request is
 * the application's own, with the time limit of any request; the service's download after it
 * has none of ours.
 */
async function refuseRedirect(url: string, signal?: AbortSignal): Promise<void> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop, { once: true });
  try {
    const { status } = await withinTimeLimit(
      askFileHost('HEAD', url, controller.signal),
      DEFAULT_TIME_LIMIT_MS,
      controller,
    );
    if (status >= 300 && status < 400) throw new Error(`The file host answered ${status}`);
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * Fetches a file's address into `target`: no redirect followed, no cookies, only a 200 answer
 * counts. The file is written once the whole body is in, so a failure or an abort leaves
 * nothing behind; a body shorter than the length its host gave is a failure too (on Android,
 * expo/fetch can hand a body cut off before it was read as a whole one). `onProgress` hears the
 * bytes received and the whole size when it is known.
 */
export async function fetchIntoFile(
  url: string,
  target: File,
  signal?: AbortSignal,
  onProgress?: (loaded: number, total: number | null) => void,
): Promise<void> {
  const response = await askFileHost('GET', url, signal);
  if (response.status !== 200) throw new Error(`The file host answered ${response.status}`);
  const header = Number(response.headers.get('content-length'));
  const total = Number.isFinite(header) && header > 0 ? header : null;
  onProgress?.(0, total);
  const body = await readBody(response, (loaded) => onProgress?.(loaded, total));
  if (signal?.aborted) throw new Error('The download was stopped');
  // A body the client decompressed has another length than the one its host gave.
  if (total !== null && !response.headers.has('content-encoding') && body.byteLength !== total) {
    throw new Error(`The file host sent ${body.byteLength} of ${total} bytes`);
  }
  target.write(body);
}

let cacheCount = 0;
/** A new file of the cache for one fetched attachment. */
const cacheFile = (extension: string) =>
  new File(Paths.cache, `attachment-${Date.now()}-${(cacheCount += 1)}${extension}`);

const deleteQuietly = (file: File) => {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to free.
  }
};

interface NativePdfDocument extends PdfDocument {
  readonly uri: string;
}

export const nativePdf: PdfPort = {
  /** Fetches the document into the cache; the viewer reads it from there. */
  async load(url, signal) {
    const file = cacheFile('.pdf');
    try {
      await fetchIntoFile(url, file, signal);
    } catch (error) {
      deleteQuietly(file);
      throw error;
    }
    const document: NativePdfDocument = {
      uri: file.uri,
      pageCount: null,
      close: () => deleteQuietly(file),
    };
    return document;
  },
  PdfView({ document, style, onError, onPageChanged, testID }: PdfViewProps) {
    return (
      <Pdf
        source={{ uri: (document as NativePdfDocument).uri }}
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

/** The picture fetched into the cache with its progress, then drawn from there. */
function DevicePicture({
  uri,
  style,
  onProgress,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: NetworkPictureProps) {
  const [local, setLocal] = useState<string | null>(null);
  // The callbacks may change with every drawing; the fetch follows the address alone.
  const handlers = useRef({ onProgress, onError });
  handlers.current = { onProgress, onError };

  useEffect(() => {
    const controller = new AbortController();
    const file = cacheFile('');
    fetchIntoFile(uri, file, controller.signal, (loaded, total) =>
      handlers.current.onProgress?.(loaded, total),
    ).then(
      () => {
        if (!controller.signal.aborted) setLocal(file.uri);
      },
      (error: unknown) => {
        if (!controller.signal.aborted)
          handlers.current.onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      controller.abort();
      setLocal(null);
      deleteQuietly(file);
    };
  }, [uri]);

  if (!local) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: local }}
      style={[styles.fill, style as StyleProp<ImageStyle>]}
      contentFit="contain"
      cachePolicy="none"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={() => onLoad?.()}
      onError={({ error }) => onError?.(new Error(error))}
    />
  );
}

export const nativeNetworkPicture: NetworkPicturePort = { NetworkPicture: DevicePicture };

/** The first Android version (10, API level 29) whose download service saves into Downloads itself. */
const ANDROID_10 = 29;

export interface NativeDownloadsDeps {
  /** The Android API level of the device (29 for Android 10). */
  androidVersion: () => number;
  permissions: PermissionsPort;
}

/** The name the download service saved under: read from what it answered, else the one asked for. */
async function savedName(answer: string | null, asked: string): Promise<string> {
  if (!answer) return asked;
  try {
    const stat = await ReactNativeBlobUtil.fs.stat(answer);
    return stat.filename || asked;
  } catch {
    return asked;
  }
}

/** The downloads of the device: the documents directory on iOS, the download service on Android. */
export function createNativeDownloads({
  androidVersion,
  permissions,
}: NativeDownloadsDeps): DownloadsPort {
  return {
    async downloadToDocuments(url, fileName, signal) {
      const name = await freeFileName(
        safeFileName(fileName),
        (n) => new File(Paths.document, n).exists,
      );
      await fetchIntoFile(url, new File(Paths.document, name), signal);
      return name;
    },
    downloadWithManager(url, fileName, { onComplete, onError }, signal) {
      let ended = false;
      const end = (report: () => void) => {
        if (ended || signal?.aborted) return;
        ended = true;
        report();
      };
      // The public Downloads folder, where the file goes on every version.
      const folder = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
      (async () => {
        // From Android 10 the download service writes there by itself; before, the
        // application writes there, with the storage permission.
        const legacy = androidVersion() < ANDROID_10;
        if (legacy && (await permissions.request('publicDownloads')) !== 'granted') {
          throw new Error('The storage permission was not granted');
        }
        await refuseRedirect(url, signal);
        const name = await freeFileName(safeFileName(fileName), (n) =>
          ReactNativeBlobUtil.fs.exists(`${folder}/${n}`),
        );
        // A `path` on Android 10 and later sends the file to Downloads while the library
        // looks for it at `path`, and reports a saved file as failed.
        const destination = legacy ? { path: `${folder}/${name}` } : { storeInDownloads: true };
        if (signal?.aborted) return;
        // The service's download has no limit of ours and is not cancelled here: it may take
        // long on a slow link, and the service shows its progress and its end itself. The
        // callbacks still come once, unless the signal went first.
        const response = await ReactNativeBlobUtil.config({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            mediaScannable: true,
            title: name,
            ...destination,
          },
        }).fetch('GET', url);
        // The service's answer carries no HTTP status: an error status is its failure callback.
        const saved = await savedName(response.path(), name);
        end(() => onComplete(saved));
      })().catch((error: unknown) =>
        end(() => onError(error instanceof Error ? error : new Error(String(error)))),
      );
    },
  };
}

export const nativeDownloads = createNativeDownloads({
  androidVersion: () => nativePlatformQuery.androidApiLevel() ?? 0,
  permissions: nativePermissions,
});

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
