/** A document kept where the student finds it again. */
export interface SavedDocument {
  /** Hands the document to another app (a printer, a chat); absent where the platform cannot. */
  readonly share?: () => Promise<void>;
}

export interface DocumentOpener {
  /** Keeps a PDF under its file name, from where the phone's viewer opens it (on the web: a download). */
  savePdf(bytes: Uint8Array, fileName: string): Promise<SavedDocument>;
}
