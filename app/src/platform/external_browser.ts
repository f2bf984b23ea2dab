export interface ExternalBrowser {
  open(url: string): void;
}

export class WebExternalBrowser implements ExternalBrowser {
  open(url: string): void {
    window.open(url, "_blank", "noopener");
  }
}
