/*
 * Checks the two transfer forms of step 3, which differ in how many letters they ask for: one for
 * a teacher's child, two for a parent's transfer. Each test prepares an account through the API,
 * opens its route in the browser, provokes the warning about missing files, then attaches them and
 * sends. The outcome is judged twice, by the form the page sent and by the section the service
 * stored.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { pickPhoto } from "../support/photo_slot";
import { recordForms, lastForm } from "../support/sent_forms";
import { loginAs } from "../support/session";

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

/**
 * Recording is switched on before the page first loads anything, so the form sent at the end can
 * be read back. The returned token belongs to the same account and serves to fetch its record.
 */
async function openStep3(page: Page, nisn: string, birthDate: string, route: string, subPath: string) {
  const token = await createAccount(nisn, birthDate);
  await sendStep1(token);
  const names = await sendStep2(token, { level: "SMA", path: "Perpindahan", subPath });
  await recordForms(page);
  await loginAs(page, nisn);
  await page.goto(`/${route}?${new URLSearchParams(names)}`);
  await expect(page.getByText(`${names.institution} - ${names.schoolmajor}`)).toBeVisible();
  return token;
}

async function expectIncompleteWarning(page: Page) {
  // While a required file is missing, the send button is labelled with a bare hyphen. Finding it
  // under that name is therefore part of the check.
  await shown(page).getByRole("button", { name: "-", exact: true }).click();
  const warning = page.getByRole("alertdialog", { name: "Perhatian" });
  await expect(warning).toContainText("Mohon lengkapi berkas pendukung terlebih dahulu");
  await warning.getByRole("button", { name: "Okay" }).click();
  await expect(warning).toBeHidden();
}

async function submitAndConfirm(page: Page): Promise<[string, string][]> {
  await shown(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
  // Read only after step 4 is reached, so the form returned is the one the service accepted.
  return lastForm(page);
}

test("a teacher's child sends only the assignment letter", async ({ page }) => {
  const token = await openStep3(page, "0012345707", "2008-08-11", "anakguru", "Anak Guru");
  // Playwright folds runs of white space when matching text, so the double space in this string
  // makes no difference.
  await expect(page.getByText("Surat Penugasan Orangtua sebagai  Guru dari Kepala Sekolah")).toBeVisible();
  await expect(page.getByText("Surat Domisili dari Dukcapil")).toHaveCount(0);
  await expectIncompleteWarning(page);

  await pickPhoto(page, "Foto Surat", 31);
  const sent = await submitAndConfirm(page);
  // The whole form is compared, so a stray second field would fail. The pattern fixes the 1 of the
  // first pick and leaves the rest of the name open.
  expect(sent).toEqual([
    [
      "letter_of_assignment",
      expect.stringMatching(/^berkas_perpindahan_compressed_voter_imagegallery1\d{4}-/),
    ],
  ]);
  const section = (await registration(token)).step3_anak_guru as { letter_of_assignment: string };
  expect(section.letter_of_assignment).toBeTruthy();
});

test("a parent's transfer needs both the decree and the domicile letter", async ({ page }) => {
  const token = await openStep3(
    page,
    "0012345708",
    "2008-09-20",
    "perpindahantugasorangtuawali",
    "Perpindahan Tugas Orangtua/Wali",
  );
  await expect(
    page.getByText(
      "SK Mutasi Perpindahan Tugas Orangtua/Wali Orangtua/Wali dan Calon Peserta Didik yang diterbitkan oleh Instansi, Lembaga atau Kantor",
    ),
  ).toBeVisible();

  await pickPhoto(page, "Foto Surat", 41);
  // One of the two letters is attached by now, and the warning must still come.
  await expectIncompleteWarning(page);
  await pickPhoto(page, "Surat Domisili dari Dukcapil", 42);
  const sent = await submitAndConfirm(page);
  // The pick counter runs over both slots.
  expect(sent).toEqual([
    [
      "letter_of_assignment",
      expect.stringMatching(/^berkas_perpindahan_compressed_voter_imagegallery1\d{4}-/),
    ],
    [
      "certificate_of_domicile",
      expect.stringMatching(/^berkas_perpindahan_compressed_voter_imagegallery2\d{4}-/),
    ],
  ]);
  const section = (await registration(token)).step3_perpindahan_orangtua as Record<string, string>;
  expect(section.letter_of_assignment).toBeTruthy();
  expect(section.certificate_of_domicile).toBeTruthy();
});
