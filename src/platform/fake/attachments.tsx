import { View } from 'react-native';
import type {
  DownloadCallbacks,
  DownloadsPort,
  NameLookupPort,
  NetworkPictureProps,
  PdfDocument,
  PdfPort,
  PdfViewProps,
} from '../attachments';
import { answer, type Scripted } from './recorder';

type Record = (port: string, method: string, ...args: unknown[]) => void;

/** The fake attachment ports: scripted lookups, loads and downloads; pictures a test can drive. */
export function createFakeAttachments(rec: Record) {
  const state = {
    /** What the name lookup gives (a SocketError to fail like a device without network). */
    lookup: ['93.184.215.14'] as Scripted<string[]>,
    /** What loading a PDF gives, given the address and the load's signal. */
    pdfLoad: ((url: string) => fakePdfDocument(url)) as Scripted<PdfDocument>,
    /** The props of the picture drawn last: call its onProgress, onLoad or onError. */
    picture: null as NetworkPictureProps | null,
    /** The iOS download's result (the saved name), given the address, name and signal. */
    documentsDownload: ((_url: string, name: string) => name) as Scripted<string>,
    /** Android downloads handed to the download service, to be called back by the test. */
    managerDownloads: [] as {
      url: string;
      fileName: string;
      callbacks: DownloadCallbacks;
      signal?: AbortSignal;
    }[],
  };

  const nameLookup: NameLookupPort = {
    async getAllByName(host) {
      rec('nameLookup', 'getAllByName', host);
      return answer(state.lookup, [host]);
    },
  };

  function FakePdfView({ document, testID }: PdfViewProps) {
    return <View testID={testID ?? 'pdf-view'} accessibilityLabel={(document as FakePdf).url} />;
  }

  const pdf: PdfPort = {
    async load(url, signal) {
      rec('pdf', 'load', url);
      return answer(state.pdfLoad, [url, signal]);
    },
    PdfView: FakePdfView,
  };

  function FakePicture(props: NetworkPictureProps) {
    state.picture = props;
    return <View testID={props.testID ?? 'network-picture'} accessibilityLabel={props.uri} />;
  }

  const downloads: DownloadsPort = {
    async downloadToDocuments(url, fileName, signal) {
      rec('downloads', 'downloadToDocuments', url, fileName);
      return answer(state.documentsDownload, [url, fileName, signal]);
    },
    downloadWithManager(url, fileName, callbacks, signal) {
      rec('downloads', 'downloadWithManager', url, fileName);
      state.managerDownloads.push({ url, fileName, callbacks, signal });
    },
  };

  return {
    state,
    ports: { nameLookup, pdf, pictures: { NetworkPicture: FakePicture }, downloads },
  };
}

interface FakePdf extends PdfDocument {
  url: string;
  closed: boolean;
}

export function fakePdfDocument(url: string): FakePdf {
  const doc: FakePdf = {
    url,
    pageCount: 3,
    closed: false,
    close: () => {
      doc.closed = true;
    },
  };
  return doc;
}
