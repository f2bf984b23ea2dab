import type { DocumentOpener } from "../document_opener";

export type DocumentOpenerEnv = {
  open(url: string): Window | null;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  document: Document;
  /** How long the new tab or the download has to read the document before its address goes. */
  revokeAfterMs: number;
};

const browserEnv = (): DocumentOpenerEnv => ({
  open: (url) => window.open(url, "_blank"),
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  get document() {
    return document;
  },
  revokeAfterMs: 60_000,
});

/** The PDF in a new tab; where no tab may be opened (a blocked pop-up), a download instead. */
export class WebDocumentOpener implements DocumentOpener {
  constructor(private readonly env: DocumentOpenerEnv = browserEnv()) {}

  async openPdf(bytes: Uint8Array, fileName: string): Promise<void> {
    const url = this.env.createUrl(new Blob([new Uint8Array(bytes)], { type: "application/pdf" }));
    const tab = this.env.open(url);
    if (tab) {
      // The document needs no way back into the app.
      tab.opener = null;
    } else {
      const link = this.env.document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.rel = "noopener";
      link.style.display = "none";
      this.env.document.body.append(link);
      link.click();
      link.remove();
    }
    setTimeout(() => this.env.revokeUrl(url), this.env.revokeAfterMs);
  }
}
