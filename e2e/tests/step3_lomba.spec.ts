/*
 * Drives the competition form of step 3 in a browser, once on the academic route and once on the
 * non-academic one, then reads the stored registration back from the service. The account and the
 * first two steps are prepared through the API, so the browser starts at the form itself. Both
 * tests choose from list pages, attach two photos, pick a date and send; the token from the
 * preparation later fetches the record to compare. The academic test also watches which lists the
 * page requests.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { pickPhoto } from "../support/photo_slot";
import { loginAs } from "../support/session";

/**
 * Ionic leaves earlier pages in the DOM and marks them hidden, so a plain lookup of a button could
 * match a page already left. The last page not hidden is the one on screen.
 */
const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

/**
 * The names returned by step 2 become the query of the form's address, and the page must then show
 * the same names. The returned array is live: requests made later in the test are still added to
 * it.
 */
async function openCompetition(page: Page, nisn: string, subPath: string, isAcademic: string) {
  const token = await createAccount(nisn);
  await sendStep1(token);
  const names = await sendStep2(token, { level: "SMA", path: "Prestasi", subPath });
  await loginAs(page, nisn);
  const lists: string[] = [];
  // Listening starts after the login and before the form is opened, so the form's own first
  // requests are caught and those of the login are not.
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/competition")) lists.push(path);
  });
  const route = isAcademic === "1" ? "lombaakademik" : "lombanonakademik";
  await page.goto(`/${route}?${new URLSearchParams({ ...names, isAcademic })}`);
  await expect(page.getByText(`${names.institution} - ${names.schoolmajor}`)).toBeVisible();
  return { token, lists };
}

/** Picks from a selector's list page by the card's name; a selector with a choice shows its name. */
async function choose(page: Page, selector: string, card: string, chosen = selector) {
  // Before a choice the button carries the selector's own name, afterwards that of the chosen
  // card. To change Provinsi to Internasional, the caller therefore passes Provinsi as the last
  // argument.
  await page.getByRole("button", { name: chosen, exact: true }).click();
  const list = page.getByRole("list", { name: selector });
  await list.getByRole("button", { name: card, exact: true }).click();
  await expect(list).toBeHidden();
}

/** Picks the first day of the calendar's month and closes the dialog with "Pilih". */
async function pickDate(page: Page): Promise<string> {
  await page.getByRole("textbox", { name: "Tanggal Sertifikat" }).click();
  const dialog = page.locator("ion-modal.kv-date-dialog");
  const day = dialog.locator("button.calendar-day[data-day='1']:not([disabled])").first();
  // The date is read off the button before the dialog goes away, so the result does not depend on
  // the day the test runs: month 3 of 2024 gives 2024-03-01.
  const month = Number(await day.getAttribute("data-month"));
  const year = Number(await day.getAttribute("data-year"));
  await day.click();
  await dialog.getByRole("button", { name: "Pilih" }).click();
  await expect(dialog).toBeHidden();
  return `${year}-${String(month).padStart(2, "0")}-01`;
}

async function submitAndConfirm(page: Page) {
  await shown(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
}

test("an academic competition at level 6 goes without a scope and reaches step 4", async ({ page }) => {
  const { token, lists } = await openCompetition(page, "0012345720", "Lomba Akademik", "1");
  await expect(page.getByRole("button", { name: "Pilih Jenjang" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Pilih Nama Lomba" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Pilih Tingkatan Daerah" })).toBeVisible();
  // Each list once; no ranks before a level is chosen.
  expect(lists.sort()).toEqual(["/competition", "/competition-level", "/competition-scope"]);

  // Nothing chosen: only the first check speaks, after the pause.
  await shown(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const refusal = page.getByRole("alertdialog", { name: "Maaf !" });
  await expect(refusal).toContainText("Pastikan semua data terisi dengan benar!");
  await refusal.getByRole("button", { name: "Okay" }).click();
  await expect(refusal).toBeHidden();

  // The scope chosen here must not survive the later change to Internasional, where its selector
  // disappears and the record must hold null.
  await choose(page, "Pilih Tingkatan Daerah", "Dalam Provinsi");
  // A rank of another level is not kept: the service would refuse it.
  await choose(page, "Pilih Jenjang", "Provinsi");
  await choose(page, "Pilih Peringkat", "Juara 1");
  await expect(page.getByRole("button", { name: "Pilih Peringkat", exact: true })).toHaveCount(0);
  await choose(page, "Pilih Jenjang", "Internasional", "Provinsi");
  // The rank button has its placeholder name again, so Juara 1 was dropped together with the old
  // level.
  await expect(page.getByRole("button", { name: "Pilih Peringkat", exact: true })).toBeVisible();
  await expect(page.getByText("Tingkatan Daerah")).toBeHidden();
  // This card brings up a text box, and the typed name, not the card's, is what the record must
  // hold.
  await choose(page, "Pilih Nama Lomba", "Lomba Lainnya");
  await page.getByRole("textbox", { name: "Nama Lomba" }).fill("Olimpiade Robotik Dunia");
  await choose(page, "Pilih Peringkat", "Juara 2");
  // Two levels were chosen so far, and two rank requests are expected; a needless reload would
  // make it three.
  expect(lists.filter((path) => path === "/competition-rank")).toHaveLength(2);
  await pickPhoto(page, "Foto Sertifikat", 3);
  await pickPhoto(page, "Foto Surat Keterangan Kepala Sekolah", 4);
  const day = await pickDate(page);
  await expect(page.getByRole("textbox", { name: "Tanggal Sertifikat" })).toHaveValue(day);

  await submitAndConfirm(page);
  const record = await registration(token);
  expect(record.step3_lomba_akademik).toMatchObject({
    competition_name: "Olimpiade Robotik Dunia",
    competition_level_id: 6,
    competition_scope_id: null,
    tanggal_sertifikat: day,
  });
});

test("a non-academic competition offers its own levels and sends the listed name", async ({ page }) => {
  const { token } = await openCompetition(page, "0012345721", "Lomba Non-Akademik", "");
  // This route's own levels, in the order received.
  await page.getByRole("button", { name: "Pilih Jenjang", exact: true }).click();
  const levels = page.getByRole("list", { name: "Pilih Jenjang" });
  // An array checks the number and the order as well as the texts, so a fourth level would fail
  // here.
  await expect(levels.getByRole("button")).toHaveText(["Kabupaten/Kota", "Nasional", "Provinsi"]);
  // The list is left without a choice, because the next step opens it again from its button.
  await page.locator("ion-modal").getByRole("button", { name: "Kembali" }).click();
  await expect(levels).toBeHidden();
  await choose(page, "Pilih Jenjang", "Provinsi");
  await choose(page, "Pilih Tingkatan Daerah", "Luar Provinsi");
  await choose(page, "Pilih Nama Lomba", "Pekan Olahraga Pelajar");
  await expect(page.getByRole("textbox", { name: "Nama Lomba" })).toBeHidden();
  await choose(page, "Pilih Peringkat", "Juara 1");
  await pickPhoto(page, "Foto Sertifikat", 5);

  // The letter is missing: the photo check comes before the date.
  await shown(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const refusal = page.getByRole("alertdialog", { name: "Maaf !" });
  await expect(refusal).toContainText(
    "Pastikan melengkapi berkas Sertifikat Lomba dan Surat Keterangan Kepala Sekolah!",
  );
  await refusal.getByRole("button", { name: "Okay" }).click();
  await expect(refusal).toBeHidden();

  await pickPhoto(page, "Foto Surat Keterangan Kepala Sekolah", 6);
  const day = await pickDate(page);
  await submitAndConfirm(page);
  const record = await registration(token);
  // Provinsi is stored as level 5 and Luar Provinsi as scope 2: unlike at level 6, the chosen
  // scope is kept.
  expect(record.step3_lomba_non_akademik).toMatchObject({
    competition_name: "Pekan Olahraga Pelajar",
    competition_level_id: 5,
    competition_scope_id: 2,
    tanggal_sertifikat: day,
  });
});
