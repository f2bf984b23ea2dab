export interface DocumentOpener {
  /** Hands a PDF to the platform's viewer; falls back to a download where no viewer can be opened. */
  openPdf(bytes: Uint8Array, fileName: string): Promise<void>;
}
