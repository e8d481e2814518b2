import type { NameLookupPort, PdfDocument, PdfPort } from '../platform/attachments';
import { withinTimeLimit } from '../platform/shared/fetch_http';
import { createProvision } from '../toolkit/provision';
import { hasInternetConnection } from './connectivity';
import { FILE_TRANSFER_LIMIT_MS, isAllowedFileAddress, isPdfAddress } from './file_address';
import { ProcurementStateObject, ScreenState, type ProcurementDeps } from './procurement_state';

/** The ports and the probe host that the preview uses beside the procurement deps. */
export interface FilePreviewDeps {
  nameLookup: NameLookupPort;
  pdf: PdfPort;
  probeHost: string;
}

/**
 * The state of the attachment preview: the probe, then the PDF document (for an address that
 * ends in ".pdf") or nothing (a picture, which the screen draws from the address).
 */
export class FilePreviewProvider extends ProcurementStateObject {
  readonly url: string;
  pdfDocument: PdfDocument | null = null;
  /** Counts the loads, so that only the latest one may end the state. */
  private run = 0;
  /** Stops the load under way (a retry, the page closed, its time limit). */
  private stopLoad: (() => void) | null = null;
  /**
   * When the load under way must have ended (a time in ms, as `Date.now()` gives it). A
   * picture's bytes come after the probe, through the screen: they end by the same time.
   */
  transferEndsAt = 0;

  constructor(
    deps: ProcurementDeps,
    url: string,
    private readonly files: FilePreviewDeps,
  ) {
    super(deps);
    this.url = url;
    void this.checkInternetConnection();
  }

  /** The probe and the load; also the retry of the error view. */
  async checkInternetConnection(): Promise<void> {
    const run = ++this.run;
    this.stopLoad?.();
    this.setScreenState(ScreenState.loading);
    const current = () => run === this.run && !this.isDisposed;
    // The address comes from the network: nothing but https (or http to a loopback host) is
    // fetched, and nothing else is done with it.
    if (!isAllowedFileAddress(this.url)) {
      this.deps.log.log('File preview: the file address is not an https address');
      this.setScreenState(ScreenState.failure);
      return;
    }
    // The probe and the document's whole transfer (or the picture's) end within the limit, or
    // end in the error view.
    this.transferEndsAt = Date.now() + FILE_TRANSFER_LIMIT_MS;
    const controller = new AbortController();
    this.stopLoad = () => controller.abort();
    const load = async (): Promise<PdfDocument | null> => {
      const connected = await hasInternetConnection(this.files.nameLookup, this.files.probeHost);
      if (!connected) throw new Error('No network');
      if (!isPdfAddress(this.url) || controller.signal.aborted) return null;
      const document = await this.files.pdf.load(this.url, controller.signal);
      // A document that came after all was given up is not kept.
      if (!current() || controller.signal.aborted) document.close();
      return document;
    };
    try {
      const document = await withinTimeLimit(load(), FILE_TRANSFER_LIMIT_MS, controller);
      if (!current()) return;
      if (document) {
        this.pdfDocument?.close();
        this.pdfDocument = document;
      }
      this.setScreenState(ScreenState.success);
    } catch (error) {
      if (!current()) return;
      this.deps.log.log(`File preview failed: ${error instanceof Error ? error.name : 'error'}`);
      this.setScreenState(ScreenState.failure);
    }
  }

  /** The viewer or the picture could not show the file after all: the error view and its retry. */
  showFailed(): void {
    if (this.screenState !== ScreenState.success) return;
    this.pdfDocument?.close();
    this.pdfDocument = null;
    this.setScreenState(ScreenState.failure);
  }

  override dispose(): void {
    this.run += 1;
    this.stopLoad?.();
    this.pdfDocument?.close();
    this.pdfDocument = null;
    super.dispose();
  }
}

export const FilePreviewProvision = createProvision<FilePreviewProvider>('FilePreviewProvider');
