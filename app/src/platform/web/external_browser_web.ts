/*
 * Opens the URL in a new tab that gets no `window.opener`.
 */
import type { ExternalBrowser } from "../external_browser";

export class WebExternalBrowser implements ExternalBrowser {
  open(url: string): void {
    window.open(url, "_blank", "noopener");
  }
}
