import type { Page } from "@playwright/test";

declare global {
  interface Window {
    sentForms: [string, string][][];
  }
}

/** Keeps the key and text or file name of every multipart form the page sends, in `window.sentForms`. */
export async function recordForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sentForms = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        const parts: [string, string][] = [];
        body.forEach((value, key) => parts.push([key, typeof value === "string" ? value : value.name]));
        window.sentForms.push(parts);
      }
      send.call(this, body);
    };
  });
}

/** The parts of the last form sent, none before the first. */
export const lastForm = (page: Page) => page.evaluate(() => window.sentForms.at(-1) ?? []);
