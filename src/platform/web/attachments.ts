import {
  SocketError,
  type DownloadsPort,
  type NameLookupPort,
  type PdfDocument,
  type PdfPort,
} from '../attachments';
import { safeFileName } from '../shared/file_names';
import { NetworkPicture } from './network_picture';
import { loadPdfLibrary, type PdfLibraryDocument } from './pdf_library';
import { WebPdfView } from './pdf_view';

const PROBE_TIME_LIMIT_MS = 5000;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * The browser cannot look a name up. It counts as having no address when it knows itself to
 * be offline, or when a short request to the probe host gets no answer at all (any answer,
 * even an opaque one, means the host was reached).
 */
export const webNameLookup: NameLookupPort = {
  async getAllByName(host) {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return [];
    const scheme = LOOPBACK.test(host) ? 'http' : 'https';
    try {
      await fetch(`${scheme}://${host}/`, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(PROBE_TIME_LIMIT_MS),
      });
      return [host.replace(/:\d+$/, '')];
    } catch {
      return [];
    }
  },
};

/**
 * Fetches a file without credentials; only a 200 answer counts. No redirect is followed: the
 * browser gives the answer to one as opaque, with status 0.
 */
async function fetchFile(url: string, signal?: AbortSignal): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit', redirect: 'manual', signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new SocketError(`The file host could not be reached`, { cause: error });
  }
  if (response.status !== 200) throw new Error(`The file host answered ${response.status}`);
  return response;
}

export interface WebPdfDocument extends PdfDocument {
  readonly proxy: PdfLibraryDocument;
}

export const webPdf: PdfPort = {
  async load(url, signal) {
    const response = await fetchFile(url, signal);
    const data = new Uint8Array(await response.arrayBuffer());
    if (signal?.aborted) throw new Error('The load was stopped');
    const lib = await loadPdfLibrary();
    const proxy = await lib.getDocument({ data, isEvalSupported: false }).promise;
    const document: WebPdfDocument = {
      proxy,
      pageCount: proxy.numPages,
      close: () => void proxy.destroy(),
    };
    return document;
  },
  PdfView: WebPdfView,
};

/** Hands a blob to the browser's own download under the given name. */
function saveBlob(blob: Blob, fileName: string) {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * Both roads save through the browser's download; the browser keeps files of the same name
 * apart itself. Both obey their signal; the Android road calls back once.
 */
export const webDownloads: DownloadsPort = {
  async downloadToDocuments(url, fileName, signal) {
    const name = safeFileName(fileName);
    const blob = await (await fetchFile(url, signal)).blob();
    if (signal.aborted) throw new Error('The download was stopped');
    saveBlob(blob, name);
    return name;
  },
  downloadWithManager(url, fileName, callbacks, signal) {
    const name = safeFileName(fileName);
    fetchFile(url, signal)
      .then((response) => response.blob())
      .then(
        (blob) => {
          if (signal?.aborted) return;
          saveBlob(blob, name);
          callbacks.onComplete(name);
        },
        (error: unknown) => {
          if (signal?.aborted) return;
          callbacks.onError(error instanceof Error ? error : new Error(String(error)));
        },
      );
  },
};

export const webNetworkPicture = { NetworkPicture };
