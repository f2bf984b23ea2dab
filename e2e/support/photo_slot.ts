import { expect, type Page } from "@playwright/test";
import { png } from "./images";

/** Taps a photo slot, picks the source in the sheet and hands the picker a small PNG of the seed's colour. */
export async function pickPhoto(
  page: Page,
  slot: string,
  seed: number,
  source: "From Camera" | "From Gallery" = "From Gallery",
): Promise<void> {
  await page.getByRole("button", { name: slot, exact: true }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: source }).click();
  await (
    await chooser
  ).setFiles({ name: `foto-${seed}.png`, mimeType: "image/png", buffer: png(seed, 64, 48) });
  await expect(page.locator("ion-action-sheet:not(.overlay-hidden)")).toHaveCount(0);
  await expect(page.getByRole("button", { name: slot, exact: true }).getByRole("img")).toBeVisible();
}
