import { NativeModules } from 'react-native';

// The native module of react-native-blob-util in Jest, registered where React Native looks
// native modules up, so that tests run the library's own JavaScript (its `config`, `fetch`,
// `fs`) and see what it hands to the native side. Import this before anything that imports
// the library: the library reads its folders from the native side while it loads.

export interface NativeFetch {
  options: Record<string, unknown>;
  taskId: string;
  method: string;
  url: string;
  /** Answers as the native side does: (error, type of the data, data, response info). */
  callback: (error: string | null, rawType?: string, data?: string, info?: object) => void;
}

export const blobUtilNative = {
  fetches: [] as NativeFetch[],
  canceled: [] as string[],
  /** Paths that `fs.exists` answers true for. */
  existing: new Set<string>(),
  /** What `fs.stat` gives as the file name of a path (or of a content address). */
  names: new Map<string, string>(),
  reset() {
    this.fetches.length = 0;
    this.canceled.length = 0;
    this.existing.clear();
    this.names.clear();
  },
};

export const DIRS = {
  DocumentDir: '/data/user/0/com.kelvarin.wexal/files',
  CacheDir: '/data/user/0/com.kelvarin.wexal/cache',
  // The application's own folder, which the user does not see as Downloads.
  DownloadDir: '/storage/emulated/0/Android/data/com.kelvarin.wexal/files/Download',
  // The public Downloads folder.
  LegacyDownloadDir: '/storage/emulated/0/Download',
};

const module = {
  getConstants: () => DIRS,
  fetchBlob(
    options: Record<string, unknown>,
    taskId: string,
    method: string,
    url: string,
    _headers: object,
    _body: string,
    callback: NativeFetch['callback'],
  ) {
    blobUtilNative.fetches.push({ options, taskId, method, url, callback });
  },
  fetchBlobForm() {
    throw new Error('Nothing is uploaded through blob-util');
  },
  cancelRequest(taskId: string, callback?: () => void) {
    blobUtilNative.canceled.push(taskId);
    callback?.();
  },
  exists(path: string, callback: (exists: boolean, isDirectory: boolean) => void) {
    callback(blobUtilNative.existing.has(path), false);
  },
  stat(path: string, callback: (error: string | null, stat?: object) => void) {
    const name = blobUtilNative.names.get(path);
    if (name) callback(null, { filename: name, path, size: '1', lastModified: '0', type: 'file' });
    else callback(`failed to stat path \`${path}\``);
  },
  enableProgressReport() {},
  enableUploadProgressReport() {},
  addListener() {},
  removeListeners() {},
};

(NativeModules as Record<string, unknown>).ReactNativeBlobUtil = module;
