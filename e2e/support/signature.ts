import { expect, type Locator, type Page } from "@playwright/test";

/** In the middle of the screen, clear of a notice bar at the bottom that would take the strokes. */
export async function centre(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: "center" }));
}

/** Whether anything is drawn on the pad's canvas. */
export const hasInk = (target: Locator) =>
  target.evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
    return false;
  });

/** A wavy stroke across the pad, by mouse; the library sees pointer events. */
export async function drawSignature(page: Page, target: Locator): Promise<void> {
  await centre(target);
  const box = await target.boundingBox();
  if (!box) throw new Error("The signature pad is not on screen");
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 24; i++) {
    const x = box.x + box.width * (0.15 + (0.7 * i) / 24);
    const y = box.y + box.height * (0.5 + 0.25 * Math.sin(i / 2));
    await page.mouse.move(x, y, { steps: 2 });
  }
  await page.mouse.up();
  await expect.poll(() => hasInk(target)).toBe(true);
}
