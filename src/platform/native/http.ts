import { File as DeviceFile } from 'expo-file-system';
import { fetch as expoFetch } from 'expo/fetch';
import { createHttp, fetchTransport, type MultipartEncoder } from '../shared/fetch_http';
import { encodeMultipart } from '../shared/multipart';
import type { HttpPort, PickedFile } from '../types';

// React Native's global fetch follows every redirect, to any host, before the application
// sees it; `expo/fetch` honours `redirect: 'manual'`. Every request goes through it, multipart
// bodies too: their bytes are built here from the picked files, since its FormData takes no
// file parts from device paths. react-native-blob-util is not used for uploads: on Android its
// OkHttp interceptor sends the request again after a socket error or timeout, whatever its
// options say, and its own 60-second socket limits apply instead of the request's. Which
// redirects are followed, and the request's whole time limit, are decided in `createHttp`.

/** The bytes of a picked file; refused when the file is no longer on the device. */
export async function readPickedFile(file: PickedFile, partName: string): Promise<Uint8Array> {
  const handle = new DeviceFile(file.uri);
  if (!handle.exists) throw new Error(`The file of part "${partName}" is no longer on the device`);
  return handle.bytes();
}

const deviceMultipart: MultipartEncoder = (parts) => encodeMultipart(parts, readPickedFile);

/** The fetch of the device: `expo/fetch` with the caller's redirect mode and signal. */
export const deviceFetch = (url: string, init: RequestInit) =>
  expoFetch(url, {
    method: init.method,
    headers: init.headers,
    body: init.body,
    redirect: init.redirect,
    signal: init.signal ?? undefined,
    ...(init.credentials ? { credentials: init.credentials } : {}),
  }) as unknown as Promise<Response>;

/** The HTTP port of the device. */
export function createNativeHttp(): HttpPort {
  return createHttp(fetchTransport(deviceFetch, deviceMultipart));
}
