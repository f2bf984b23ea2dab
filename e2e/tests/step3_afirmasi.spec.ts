/*
 * Fills in two of the step-3 forms that follow the "Afirmasi" path, each on a new account. The
 * helper brings the account as far as the form through the API, then opens the form by its
 * address. A test sends the form in the page and compares two sides: the fields the browser sent,
 * taken from the recorder, and the record the service stored. The recorder has to be in place
 * before the form is sent.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { pickPhoto } from "../support/photo_slot";
import { recordForms, lastForm } from "../support/sent_forms";
import { loginAs } from "../support/session";

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

/**
 * The order is fixed: the account must exist before its steps can be sent, and step 2 supplies the
 * names that become the form's query. The heading is awaited at the end, so callers start on a
 * form that has been drawn with those names.
 */
async function openStep3(page: Page, nisn: string, route: string, subPath: string) {
  const token = await createAccount(nisn);
  await sendStep1(token);
  const names = await sendStep2(token, { level: "SMA", path: "Afirmasi", subPath });
  await recordForms(page);
  await loginAs(page, nisn);
  await page.goto(`/${route}?${new URLSearchParams(names)}`);
  await expect(page.getByText(`${names.institution} - ${names.schoolmajor}`)).toBeVisible();
  return { token, names };
}

/**
 * Closing the alert is part of the path: step 4 is expected only after "Okay" has been pressed.
 */
async function confirmSuccess(page: Page) {
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
}

test("a poor family with a document of its own name reaches step 4", async ({ page }) => {
  const { token } = await openStep3(page, "0012345722", "keluargatidakmampu", "Keluarga Tidak Mampu");
  const submit = shown(page).getByRole("button", { name: "Simpan & Lanjutkan" });

  // Card number and photos but no card type: the one alert, and the form stays ready.
  await page.getByRole("textbox", { name: "Nomor Kartu" }).fill("3171234567890001");
  await pickPhoto(page, "Foto Berkas Pendukung", 11, "From Camera");
  await pickPhoto(page, "Foto Surat Pernyataan Orangtua", 12, "From Camera");
  await submit.click();
  const missing = page.getByRole("alertdialog", {
    name: "Ada yang belum diisi. Pastikan melengkapi data dengan benar",
  });
  await expect(missing).toBeVisible();
  await missing.getByRole("button", { name: "Okay" }).click();
  await expect(missing).toBeHidden();
  await expect(submit).toBeVisible();

  await page.getByRole("button", { name: "Pilih Jenis Berkas" }).click();
  const list = page.getByRole("list", { name: "Pilih Jenis Berkas" });
  // The service's active types, then the added "Lainnya".
  await expect(list.getByRole("button")).toHaveCount(5);
  // Five entries in the list thus mean four types from the service and this added one at the end.
  await expect(list.getByRole("button").last()).toHaveText("Lainnya");
  // Its own back arrow closes the list page too.
  await page.locator("ion-modal").getByRole("button", { name: "Kembali" }).click();
  await expect(list).toBeHidden();
  await page.getByRole("button", { name: "Pilih Jenis Berkas" }).click();
  await list.getByRole("button", { name: "Lainnya" }).click();
  await expect(list).toBeHidden();
  // Having chosen "Lainnya", the student names the document in this field, and that name is what
  // gets sent as the card type.
  await page.getByRole("textbox", { name: "Nama Berkas" }).fill("Surat Keterangan Tidak Mampu");

  await submit.click();
  await confirmSuccess(page);
  // Compares the full list of keys in order, so an additional field, such as a leftover of the
  // list choice, would fail as well as a missing one.
  expect((await lastForm(page)).map(([key]) => key)).toEqual([
    "card_type_name",
    "card_number",
    "card_file",
    "surat_pernyataan",
  ]);
  // The typed name is stored as the card type itself, not the word "Lainnya".
  expect((await registration(token)).step3_keluarga_tidak_mampu).toMatchObject({
    card_type_name: "Surat Keterangan Tidak Mampu",
    card_number: "3171234567890001",
  });
});

test("a disability proof is sent under its own upload name and shown again from the record", async ({
  page,
}) => {
  const { token, names } = await openStep3(page, "0012345723", "disabilitasringan", "Disabilitas Ringan");

  // No photo yet: the pale "-" button only reminds.
  await shown(page).getByRole("button", { name: "-", exact: true }).click();
  await expect(page.getByText("Pastikan melengkapi data Berkas Disabilitas")).toBeVisible();

  await pickPhoto(page, "Foto Berkas", 21, "From Camera");
  // With a photo in place, the "-" button has become the one that sends.
  await shown(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  await confirmSuccess(page);
  // Takes the first recorded entry; for a file, the second item of the pair is its upload name.
  const [[key, fileName]] = await lastForm(page);
  expect(key).toBe("disability_certificate");
  expect(fileName).toMatch(
    /^Berkas Disabilitas compressed_voter_image_camera_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d-\d{3}\.jpg$/,
  );
  // The service names the stored file itself, so the check asks only that the record holds some
  // value.
  const stored = (await registration(token)).step3_disabilitas_ringan as { disability_certificate: string };
  expect(stored.disability_certificate).toBeTruthy();

  // A page load at the form asks for the record itself and shows the stored document; "-" stays.
  await page.goto(`/disabilitasringan?${new URLSearchParams(names)}`);
  const document = page.getByRole("img", { name: "Berkas Disabilitas" });
  await expect(document).toBeVisible();
  await expect(document).toHaveJSProperty("complete", true);
  // `complete` is also true for an image that failed to load. A natural width above 0 shows that
  // the picture was really fetched and decoded.
  expect(await document.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(shown(page).getByRole("button", { name: "-", exact: true })).toBeVisible();
});
