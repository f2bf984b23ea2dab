/*
 * Draws the photo inside the browser page, where a canvas is available, then brings its JPEG bytes
 * back to Node as base64 text.
 */
import type { Page } from "@playwright/test";
import { cameraPhotoScript } from "./photo_in_browser.mjs";

/** A camera-like JPEG drawn in the page: light, shapes, print and sensor noise. */
export async function cameraJpeg(page: Page, width = 2000, height = 1500): Promise<Buffer> {
  await page.evaluate(cameraPhotoScript);
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const photo = await (
        window as unknown as { cameraPhoto(w: number, h: number): Promise<File> }
      ).cameraPhoto(w, h);
      const bytes = new Uint8Array(await photo.arrayBuffer());
      let text = "";
      // Converts 32,768 bytes at a time, because spreading a whole photo into one call could
      // exceed the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, "base64");
}
