/**
 * Opens a URL for the caller, who gets no result back.
 */
export interface ExternalBrowser {
  open(url: string): void;
}
