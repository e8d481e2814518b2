import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The ports behind the attachment preview and download: the connectivity probe (a name
// lookup), the PDF loader and viewer, the network picture with loading progress, and the
// downloads of iOS (documents directory) and Android (the system's download service).
// Files are fetched straight from their address: none of these sends an Authorization header,
// and none follows a redirect (an answer other than 200 is a failure).

/** The network could not be reached at all (no route, no name service): the probe's socket error. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export interface NameLookupPort {
  /**
   * The internet addresses of a host name ("host" or "host:port"; the port is not looked up),
   * as texts, in the order the resolver gives them; an empty list when it gives none. Rejects
   * with a `SocketError` when the network cannot be reached.
   */
  getAllByName(host: string): Promise<string[]>;
}

/** A PDF document that the loader has fetched and read; the viewer shows it. */
export interface PdfDocument {
  /** The number of pages, when the loader knows it before the viewer draws. */
  readonly pageCount: number | null;
  /** Frees what the document holds (a cached file, a parsed document). */
  close(): void;
}

export interface PdfViewProps {
  document: PdfDocument;
  style?: StyleProp<ViewStyle>;
  /** The viewer could not draw the document after all. */
  onError?: (error: Error) => void;
  /** The page shown now (from 1) and the number of pages. */
  onPageChanged?: (page: number, pageCount: number) => void;
  testID?: string;
}

export interface PdfPort {
  /**
   * Fetches the document at the address (into the loader's cache on a device) and reads it.
   * Rejects when the address cannot be fetched (a `SocketError` when the network cannot be
   * reached), answers with a status other than 200, holds no readable PDF, or when `signal`
   * aborts (nothing is left behind).
   */
  load(url: string, signal?: AbortSignal): Promise<PdfDocument>;
  /** Shows a loaded document with paging, over the space it is given. */
  PdfView: ComponentType<PdfViewProps>;
}

export interface NetworkPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Bytes received, and the whole size when the host gave it. */
  onProgress?: (loaded: number, total: number | null) => void;
  /** The picture is drawn. */
  onLoad?: () => void;
  /** The picture could not be fetched or decoded. */
  onError?: (error: Error) => void;
  accessibilityLabel?: string;
  testID?: string;
}

export interface NetworkPicturePort {
  /** Draws the picture at an address, scaled to fit its box, reporting its loading progress. */
  NetworkPicture: ComponentType<NetworkPictureProps>;
}

export interface DownloadCallbacks {
  /** Once, when the file is saved; with the name it was saved under. */
  onComplete: (savedName: string) => void;
  /** Once, when the download failed. */
  onError: (error: Error) => void;
}

export interface DownloadsPort {
  /**
   * iOS: downloads the address with the HTTP client into the application's documents
   * directory under `fileName` or, when a file of that name is there, the first free numbered
   * name beside it ("quote (1).pdf"). Resolves with the name saved under; rejects on any
   * failure, an error status included, and when `signal` aborts (nothing is left behind).
   */
  downloadToDocuments(url: string, fileName: string, signal: AbortSignal): Promise<string>;
  /**
   * Android: hands the address to the system's download service, which saves it in the
   * public Downloads folder under `fileName` (or a free numbered name beside it) with its
   * own notifications, and calls back exactly once, with the name the file was saved under.
   * Returns at once. The service's download has no time limit of ours: it runs to its end,
   * which the service shows itself. When `signal` aborts, nothing calls back any more, and a
   * download not yet handed to the service is not handed to it.
   */
  downloadWithManager(
    url: string,
    fileName: string,
    callbacks: DownloadCallbacks,
    signal?: AbortSignal,
  ): void;
}
