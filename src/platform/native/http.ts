import { fetch as expoFetch } from 'expo/fetch';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { createHttp, fetchTransport, type Exchange, type Transport } from '../shared/fetch_http';
import type { HttpPort, HttpRequest, MultipartPart } from '../types';

// React Native's global fetch follows every redirect, to any host, before the application
// sees it. Plain bodies go through `expo/fetch`, which honours `redirect: 'manual'`; multipart
// bodies through react-native-blob-util with `followRedirect: false`, which reads file parts
// from their device paths. Which redirects are then followed is decided in `createHttp`.

type BlobUtilPart = { name: string; data: string; filename?: string; type?: string };

/** The device path that blob-util reads a picked file from. */
export function filePathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

async function blobUtilParts(parts: MultipartPart[]): Promise<BlobUtilPart[]> {
  const out: BlobUtilPart[] = [];
  for (const part of parts) {
    if ('value' in part) {
      out.push({ name: part.name, data: part.value });
      continue;
    }
    const path = filePathOf(part.file.uri);
    // blob-util sends a missing file as an empty part; refuse rather than upload nothing.
    if (!path.startsWith('content://') && !(await ReactNativeBlobUtil.fs.exists(path))) {
      throw new Error(`The file of part "${part.name}" is no longer on the device`);
    }
    out.push({
      name: part.name,
      filename: part.fileName,
      type: part.contentType,
      data: ReactNativeBlobUtil.wrap(path),
    });
  }
  return out;
}

function headerOf(headers: unknown, name: string): string | null {
  if (!headers || typeof headers !== 'object') return null;
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === name) return typeof value === 'string' ? value : null;
  }
  return null;
}

/** One multipart exchange through blob-util, no redirect followed. */
export async function sendMultipart(request: HttpRequest, signal: AbortSignal): Promise<Exchange> {
  const parts = await blobUtilParts(request.multipart ?? []);
  const headers = Object.fromEntries(
    Object.entries(request.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  // blob-util builds a multipart body, with its boundary, only under this content type.
  headers['Content-Type'] = 'multipart/form-data';
  const task = ReactNativeBlobUtil.config({ followRedirect: false }).fetch(
    request.method,
    request.url,
    headers,
    parts,
  );
  const cancel = () => void task.cancel();
  signal.addEventListener('abort', cancel);
  try {
    const response = await task;
    const info = response.info();
    return {
      status: info.status,
      text: String(await response.text()),
      location: headerOf(info.headers, 'location'),
    };
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}

const plainTransport = fetchTransport(
  (url, init) =>
    expoFetch(url, {
      method: init.method,
      headers: init.headers,
      body: init.body,
      redirect: init.redirect,
      signal: init.signal,
    }) as unknown as Promise<Response>,
);

const deviceTransport: Transport = (request, signal) =>
  request.multipart ? sendMultipart(request, signal) : plainTransport(request, signal);

/** The HTTP port of the device. */
export function createNativeHttp(): HttpPort {
  return createHttp(deviceTransport);
}
