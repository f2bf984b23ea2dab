import { expect, type Locator, type Page } from "@playwright/test";
import { png } from "./images";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A photo tile: named by its caption (exactly this one), then by what it shows. */
export function photoTile(scope: Page | Locator, caption: string): Locator {
  const page = "goto" in scope ? scope : scope.page();
  const label = page.locator(".kv-photo-target__label", { hasText: new RegExp(`^${escaped(caption)}$`) });
  return scope.getByRole("button").filter({ has: label });
}

/** Taps a photo slot, picks the source in the sheet and hands the picker a small PNG of the seed's colour. */
export async function pickPhoto(
  page: Page,
  slot: string,
  seed: number,
  source: "From Camera" | "From Gallery" = "From Gallery",
): Promise<void> {
  await photoTile(page, slot).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: source }).click();
  await (
    await chooser
  ).setFiles({ name: `foto-${seed}.png`, mimeType: "image/png", buffer: png(seed, 64, 48) });
  await expect(page.locator("ion-action-sheet:not(.overlay-hidden)")).toHaveCount(0);
  await expect(photoTile(page, slot).getByRole("img")).toBeVisible();
}
