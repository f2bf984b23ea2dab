import { expect, type Locator, type Page } from "@playwright/test";
import { png } from "./images";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const pageOf = (scope: Page | Locator): Page => ("goto" in scope ? scope : scope.page());

/** A photo tile: named by its caption (exactly this one), then by what it shows. */
export function photoTile(scope: Page | Locator, caption: string): Locator {
  const label = pageOf(scope).locator(".kv-photo-target__label", {
    hasText: new RegExp(`^${escaped(caption)}$`),
  });
  return scope.getByRole("button").filter({ has: label });
}

export type PhotoSource = "From Camera" | "From Gallery";
export type PhotoFile = { name: string; mimeType: string; buffer: Buffer };

/** The source sheet being shown; a closed one stays in the page, hidden. */
const shownSheet = (page: Page) => page.locator("ion-action-sheet:not(.overlay-hidden)");

/**
 * Taps a photo tile, picks the source in its sheet and hands the chooser `file`; waits until the sheet
 * is gone and the tile shows the photo.
 */
export async function pickPhotoFile(
  scope: Page | Locator,
  tile: string,
  file: PhotoFile,
  source: PhotoSource = "From Gallery",
): Promise<void> {
  const page = pageOf(scope);
  // The sheet of a tile tapped before may still be sliding away, with buttons of the same names.
  await expect(shownSheet(page)).toHaveCount(0);
  await photoTile(scope, tile).click();
  const chooser = page.waitForEvent("filechooser");
  await shownSheet(page).getByRole("button", { name: source }).click();
  await (await chooser).setFiles(file);
  await expect(shownSheet(page)).toHaveCount(0);
  await expect(photoTile(scope, tile).getByRole("img")).toBeVisible({ timeout: 20_000 });
}

/** Picks a small PNG of the seed's colour into a photo slot. */
export async function pickPhoto(
  page: Page | Locator,
  slot: string,
  seed: number,
  source: PhotoSource = "From Gallery",
  name = `foto-${seed}.png`,
): Promise<void> {
  await pickPhotoFile(page, slot, { name, mimeType: "image/png", buffer: png(seed, 64, 48) }, source);
}
