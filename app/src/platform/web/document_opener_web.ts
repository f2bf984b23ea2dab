import type { DocumentOpener, SavedDocument } from "../document_opener";

export type DocumentOpenerEnv = {
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  document: Document;
  /** How long the download has to read the document before its address goes. */
  revokeAfterMs: number;
  /** Whether the browser can hand these files to another app; false where it cannot share at all. */
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
};

const browserEnv = (): DocumentOpenerEnv => ({
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  get document() {
    return document;
  },
  revokeAfterMs: 60_000,
  canShare: (data) => typeof navigator.canShare === "function" && navigator.canShare(data),
  share: (data) => navigator.share(data),
});

/**
 * The PDF as a download under its own name: a tab on a blob address would leave the student, who
 * saves it from there, with a file named after the address.
 */
export class WebDocumentOpener implements DocumentOpener {
  constructor(private readonly env: DocumentOpenerEnv = browserEnv()) {}

  async savePdf(bytes: Uint8Array, fileName: string): Promise<SavedDocument> {
    const file = new File([new Uint8Array(bytes)], fileName, { type: "application/pdf" });
    const url = this.env.createUrl(file);
    const link = this.env.document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    this.env.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => this.env.revokeUrl(url), this.env.revokeAfterMs);
    const data: ShareData = { files: [file] };
    return this.env.canShare(data) ? { share: () => this.env.share(data) } : {};
  }
}
