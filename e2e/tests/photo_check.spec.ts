/*
 * Checks what the app says about photos that are hard to read, from the pick on step 1 to the
 * stored documents on step 4. A poor photo stays picked and gets a line beneath it, whereas a file
 * that is no picture is turned away with a notice. Each test creates an account of its own, so
 * drafts and stored documents do not mix. The step 4 test sends the earlier steps straight to the
 * service and opens only the document view in the browser.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, sendStep1, sendStep2, sendStep3 } from "../support/api";
import { blurredBy, familyCardPhoto } from "../support/document_photo";
import { draftSettled } from "../support/drafts";
import { photoTile } from "../support/photo_slot";
import { givePhoto, startFromBanner } from "../support/road_screens";
import { loginAs, shownPage } from "../support/session";

const blurLine = "Foto tampak buram. Pastikan tulisan terbaca, atau ambil ulang.";
const smallLine = "Resolusi foto terlalu kecil untuk dibaca.";
/**
 * Unlike the two lines above, which stand beside a photo that is kept, this text belongs to a pick
 * that was dropped.
 */
const unreadableNotice = "Format foto tidak didukung. Pilih foto JPG atau PNG.";

/** The photo check's line under the family-card tile of step 1 (a live region, empty while there is none). */
const kkLine = (page: Page) => shownPage(page).locator(".kv-photo-target + .kv-photo-issue").first();

/**
 * The order is fixed: the account must exist before the login, and the login must be in place
 * before the banner can lead to step 1.
 */
async function onStep1(page: Page, nisn: string): Promise<void> {
  await createAccount(nisn);
  await loginAs(page, nisn);
  await startFromBanner(page);
}

test("a blurred family-card photo on step 1 is told under it in a polite live region, and a sharp one takes the line away", async ({
  page,
}, testInfo) => {
  await onStep1(page, "0012345783");
  const line = kkLine(page);
  await expect(line).toHaveAttribute("role", "status");
  // The region has to exist and be empty first, so that the text arriving later is a change inside
  // it.
  await expect(line).toHaveText("");
  // A screen reader speaks what comes into a live region that was already there.
  const region = await line.elementHandle();

  await givePhoto(page, "Foto KK", familyCardPhoto(blurredBy(0.006)), "From Gallery");
  await expect(line).toHaveText(blurLine);
  // The handle stays bound to the one element found before the pick, while `line` would also
  // accept a replacement. If the element had been swapped, `isConnected` would be false and the
  // comparison would fail.
  expect(await region?.evaluate((element) => element.isConnected && element.textContent)).toBe(blurLine);
  // Under the photo, which stays picked.
  const tile = await photoTile(shownPage(page), "Foto KK").boundingBox();
  const under = await line.boundingBox();
  // One pixel of overlap is allowed for rounding: with a tile from 300 to 450 the line may begin
  // at 449. A box that is null, because the element is not drawn, fails the check as well.
  expect(under && tile && under.y >= tile.y + tile.height - 1).toBe(true);
  // The pictures are stored with the test's results to be looked at; nothing is compared with
  // them.
  await page.screenshot({ path: testInfo.outputPath("kk-blurred-392.png") });
  // The small phone from here on.
  await page.setViewportSize({ width: 360, height: 640 });
  await line.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("kk-blurred-360.png") });

  // Picked over the blurred photo without removing it first, so the line has to follow the newest
  // photo.
  await givePhoto(page, "Foto KK", familyCardPhoto(), "From Gallery");
  await expect(line).toHaveText("");
  await expect(shownPage(page).getByText(blurLine)).toHaveCount(0);
  await photoTile(shownPage(page), "Foto KK").scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("kk-sharp-360.png") });
});

test("a photo put back from the step's draft shows its line again", async ({ page }) => {
  await onStep1(page, "0012345784");
  await givePhoto(page, "Foto KK", familyCardPhoto(blurredBy(0.006)), "From Gallery");
  await expect(kkLine(page)).toHaveText(blurLine);
  // The reload must wait for the draft to be stored, otherwise there might be no photo to put
  // back.
  await draftSettled(page, "step1");
  await page.reload();
  await expect(page.getByText("Draf Anda dipulihkan")).toBeVisible();
  await expect(photoTile(shownPage(page), "Foto KK").getByRole("img")).toBeVisible();
  // No pick has happened since the reload, so the line must come with the restored photo.
  await expect(kkLine(page)).toHaveText(blurLine);
});

test("a file that is no picture ends the pick at once with a notice, and the tile stays as it was", async ({
  page,
}) => {
  await onStep1(page, "0012345785");
  const tile = photoTile(shownPage(page), "Foto KK");
  // The first two files declare a type other than JPG or PNG. The third has the name and type of a
  // JPEG but holds plain text, so it can be refused only by its content.
  const files = [
    {
      name: "IMG_0001.HEIC",
      mimeType: "image/heic",
      buffer: Buffer.concat([
        Buffer.from([0, 0, 0, 0x18]),
        Buffer.from("ftypheic\0\0\0\0mif1heic"),
        Buffer.alloc(4096, 7),
      ]),
    },
    {
      name: "KK.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n"),
    },
    { name: "KK.jpg", mimeType: "image/jpeg", buffer: Buffer.from("Kartu Keluarga, bukan foto") },
  ];
  // Goes through one whole pick and closes the notice at the end. If it stayed open, the next call
  // could take the old notice for its own.
  const pick = async (file: (typeof files)[number]) => {
    await tile.click();
    // The wait starts before the click that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "From Gallery" }).click();
    await (await chooser).setFiles(file);
    await expect(page.locator("ion-action-sheet:not(.overlay-hidden)")).toHaveCount(0);
    await expect(page.getByText(unreadableNotice)).toBeVisible();
    await page.getByRole("button", { name: "Ok", exact: true }).click();
    await expect(page.getByText(unreadableNotice)).toHaveCount(0);
  };
  for (const file of files) {
    await pick(file);
    await expect(tile).toContainText("Tap disini");
    await expect(tile.getByRole("img")).toHaveCount(0);
  }
  // With a photo picked, the photo stays.
  await givePhoto(page, "Foto KK", familyCardPhoto(), "From Gallery");
  const shown = await tile.getByRole("img").getAttribute("src");
  await pick(files[2]);
  // An unchanged `src` shows that the earlier photo is still the one displayed. The fallback
  // covers the case that the attribute was absent.
  await expect(tile.getByRole("img")).toHaveAttribute("src", shown ?? "");
  await expect(kkLine(page)).toHaveText("");
});

test("step 4's document view tells the line beside a stored document that looks unreadable, and none beside a clear one", async ({
  page,
}, testInfo) => {
  const token = await createAccount("0012345786");
  await sendStep1(token);
  await sendStep2(token, { level: "SMA", path: "Afirmasi", subPath: "Keluarga Tidak Mampu" });
  // The card photographed well; the parents' statement a tiny picture.
  await sendStep3(
    token,
    { card_type_name: "Kartu Indonesia Pintar (KIP)", card_number: "3171234567890001" },
    [["card_file", familyCardPhoto()], "surat_pernyataan"],
  );
  await loginAs(page, "0012345786");
  await page.goto("/step4");
  await shownPage(page).getByRole("button", { name: "Detail" }).click();
  const dialog = page.getByRole("document", { name: "Detail Berkas Keluarga Tidak Mampu" });
  // The anchors demand the whole caption, as a plain text would also match longer captions
  // containing it. The title enters the pattern as it is, so it must not contain characters with a
  // special meaning there.
  const card = (title: string) =>
    dialog.locator("figure", { has: page.locator("figcaption", { hasText: new RegExp(`^${title}$`) }) });
  await expect(card("Surat Pernyataan Orangtua").locator(".kv-photo-issue")).toHaveText(smallLine);
  await expect(card("Kartu Keluarga").locator(".kv-photo-issue")).toHaveText(smallLine);
  // Awaited before the missing line is checked: without a verdict, the absence of a line could
  // just mean that the photo had not been judged yet.
  await expect(card("Berkas Keluarga Tidak Mampu")).toHaveAttribute("data-photo-check", "clear");
  await expect(card("Berkas Keluarga Tidak Mampu").locator(".kv-photo-issue")).toHaveCount(0);
  await card("Surat Pernyataan Orangtua").scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("step4-documents.png") });
});
