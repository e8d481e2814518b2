import type * as PdfLibrary from 'pdfjs-dist';

export type PdfLibraryDocument = PdfLibrary.PDFDocumentProxy;

let loaded: Promise<typeof PdfLibrary> | null = null;

/**
 * Loads the PDF library when a PDF is first opened: the web build keeps it in a bundle of its
 * own, out of the start-up bundle. Its worker is served from public/ beside the app.
 */
export function loadPdfLibrary(): Promise<typeof PdfLibrary> {
  loaded ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
    const library = lib as unknown as typeof PdfLibrary;
    library.GlobalWorkerOptions.workerSrc = new URL(
      'pdf.worker.min.mjs',
      document.baseURI,
    ).toString();
    return library;
  });
  loaded.catch(() => {
    loaded = null;
  });
  return loaded;
}
