/*
 * Drives the step 3 report-grade form in the browser and compares what the page shows with what
 * the service stored. An account is created and taken through steps 1 and 2 over the API, so the
 * browser work starts at the form itself. The form is then filled tab by tab, five semesters with
 * seven grades and a photo apiece, and a successful send leads to step 4. The token handed back
 * when the form is opened lets a test read the registration from the service afterwards. The tests
 * use different student numbers, because a send changes the stored registration.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { draftKeys, draftSettled } from "../support/drafts";
import { png } from "../support/images";
import { lastForm, recordForms } from "../support/sent_forms";
import { loginAs } from "../support/session";
import { photoTile } from "../support/photo_slot";

/**
 * Ionic can keep earlier pages in the DOM under a hidden class, so the same label may exist twice;
 * the last page not hidden is the one on top. A locator is resolved again at each use, so after a
 * navigation this one finds the new page.
 */
const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

/**
 * The order is part of the contract with the stored record: index k here is field k + 1 there, so
 * "Matematika" at index 3 comes back as nilai_pelajaran_4.
 */
const subjects = [
  "Pendidikan Agama dan Budi Pekerti",
  "Pendidikan Pancasila dan Kewarganegaraan",
  "Bahasa Indonesia",
  "Matematika",
  "Ilmu Pengetahuan Alam",
  "Ilmu Pengetahuan Sosial",
  "Bahasa Inggris",
];

async function openForm(page: Page, nisn: string, birthDate: string, subPath: string, route: string) {
  const token = await createAccount(nisn, birthDate);
  await sendStep1(token);
  // The names returned here serve twice: as the query string the form is opened with, and as the
  // parts of the heading that proves the right form is up.
  const names = await sendStep2(token, { level: "SMK", path: "Prestasi", subPath });
  await loginAs(page, nisn);
  await page.goto(`/${route}?${new URLSearchParams(names)}`);
  await expect(
    shown(page).getByRole("heading", {
      name: `${names.institution} - ${names.schoolmajor} ${names.jalursub}`,
    }),
  ).toBeVisible();
  return token;
}

/** The semester tab, tapped on the segment button itself (its inner tab lets the taps through). */
const tab = (page: Page, n: number) =>
  shown(page)
    .locator("ion-segment-button")
    .filter({ hasText: new RegExp(`^Semester ${n}$`) });

/**
 * `seed` goes into both the file name and the generated picture. The form filler passes 40 for the
 * statement and 41 to 45 for the semesters, so no two slots receive the same file.
 */
async function pickPhoto(page: Page, slot: string, seed: number) {
  await photoTile(shown(page), slot).click();
  // The wait is started before the click that opens the chooser; the event fires once, and a wait
  // begun afterwards could miss it and run into its timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "From Gallery" }).click();
  await (
    await chooser
  ).setFiles({ name: `rapor-${seed}.png`, mimeType: "image/png", buffer: png(seed, 64, 48) });
  // The sheet is gone before the next tile is tapped: a busy machine can show the photo sooner.
  await expect(page.locator("ion-action-sheet:not(.overlay-hidden)")).toHaveCount(0);
  await expect(photoTile(shown(page), slot).getByRole("img")).toBeVisible();
}

/** Fills the form: accreditation, statement, and per semester its seven grades and its report photo. */
async function fillForm(page: Page, grades: (semester: number, subject: number) => string) {
  const form = shown(page);
  await form.getByRole("combobox", { name: "Akreditasi Sekolah Asal" }).click();
  await form.getByRole("option", { name: "B", exact: true }).click();
  await pickPhoto(page, "Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah", 40);
  for (let s = 0; s < 5; s++) {
    await tab(page, s + 1).click();
    // Typing starts after the tab reports itself selected and its panel is visible, so a slow
    // switch cannot send grades to a panel that is still on its way in.
    await expect(form.getByRole("tab", { name: `Semester ${s + 1}`, exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    const panel = form.getByRole("region", { name: `Semester ${s + 1}` });
    await expect(panel).toBeVisible();
    for (let k = 0; k < 7; k++) {
      // Anchoring at the start and ending in " -" makes the whole subject name count, not a part
      // of a longer label.
      await panel.getByRole("textbox", { name: new RegExp(`^${subjects[k]} -`) }).fill(grades(s, k));
    }
    await pickPhoto(page, `Foto Rapor Semester ${s + 1}`, 41 + s);
  }
}

async function submitToStep4(page: Page) {
  await shown(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const done = page.getByRole("alertdialog", { name: "Berhasil" });
  // The send carries six photos, so the success dialog gets up to 20 seconds.
  await expect(done).toBeVisible({ timeout: 20_000 });
  await done.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
}

test("report grades: totals follow the typing, 101 is refused, then 35 grades and 6 photos reach step 4", async ({
  page,
}) => {
  const token = await openForm(page, "0012345704", "2008-05-18", "Nilai Rapor", "nilairapor");
  // Grades run from 80 to 90 except one: semester 3 (s = 2), Matematika (k = 3) gets 101 instead
  // of 85, just over the upper limit.
  const grade = (s: number, k: number) => (s === 2 && k === 3 ? "101" : String(80 + s + k));
  await fillForm(page, grade);

  const form = shown(page);
  // The tab shown is the last one filled; its cards follow what was typed.
  await expect(form.getByLabel("Total Nilai Semester 5")).toHaveText("609");
  // Semester 5 has s = 4, so its grades are 84 to 90: the sum is 609, and 609 / 7 = 87.
  await expect(form.getByLabel("Rata-rata Semester 5")).toHaveText("87.0");
  await tab(page, 1).click();
  await expect(form.getByLabel("Total Nilai Semester 1")).toHaveText("581");
  await expect(form.getByLabel("Rata-rata Semester 1")).toHaveText("83.0");
  const semester1 = form.getByRole("region", { name: "Semester 1" });
  // Semester 1 starts with 80 to 86, a total of 581. Raising Matematika from 83 to 90 adds 7,
  // giving 588 and an average of 84.
  await semester1.getByRole("textbox", { name: /^Matematika -/ }).fill("90");
  await expect(form.getByLabel("Total Nilai Semester 1")).toHaveText("588");
  await expect(form.getByLabel("Rata-rata Semester 1")).toHaveText("84.0");
  // From 86 to 87 the total becomes 589, which 7 does not divide. The card shows the unrounded
  // quotient, while the stored average checked further down is 84.14.
  await semester1.getByRole("textbox", { name: /^Bahasa Inggris -/ }).fill("87");
  await expect(form.getByLabel("Rata-rata Semester 1")).toHaveText("84.14285714285714");

  // Sent with semester 1 on screen, although the bad grade sits in semester 3: the notice has to
  // name the semester and subject, since the user may not be looking at them.
  await form.getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const refused = page.getByRole("alertdialog", { name: "Perhatian !" });
  await expect(refused).toContainText(
    "Nilai harus antara 0 - 100 Mohon periksa kembali nilai semester 3 mata pelajaran Matematika yang Anda inputkan",
  );
  await refused.getByRole("button", { name: "Okay" }).click();
  await expect(refused).toBeHidden();
  // Read from the service, not the page: a refused form must leave no section behind.
  expect((await registration(token)).step3_nilai_rapor).toBeNull();

  // 100 is the upper limit itself, so the correction also shows that the limit is included.
  await tab(page, 3).click();
  await form
    .getByRole("region", { name: "Semester 3" })
    .getByRole("textbox", { name: /^Matematika -/ })
    .fill("100");
  await submitToStep4(page);

  const section = (await registration(token)).step3_nilai_rapor as {
    accreditation_code: string;
    surat_keterangan: string;
    nilai_rapors: Record<string, unknown>[];
  };
  expect(section.accreditation_code).toBe("B");
  expect(section.surat_keterangan).toBeTruthy();
  expect(section.nilai_rapors).toHaveLength(5);
  expect(section.nilai_rapors[0]).toMatchObject({
    semester: "1",
    average: 84.14,
    nilai_pelajaran_4: 90,
    nilai_pelajaran_7: 87,
  });
  // Semester 3 without the bad grade would total 595; with 100 in place of 85 it is 610, and 610 /
  // 7 is 87.14 after rounding.
  expect(section.nilai_rapors[2]).toMatchObject({
    semester: "3",
    nilai_pelajaran_4: 100,
    average: 87.14,
  });
  expect(section.nilai_rapors.every((s) => Boolean(s.file))).toBe(true);
});

test("the report-grade achievement route uses the same form and keeps its own section", async ({ page }) => {
  const token = await openForm(
    page,
    "0012345705",
    "2008-06-27",
    "Prestasi Nilai Rapor",
    "prestasinilairapor",
  );
  await fillForm(page, () => "90");
  await submitToStep4(page);
  const record = await registration(token);
  // Both routes share a form, so the section of the other route must stay null; a mix-up of the
  // two would show here.
  expect(record.step3_nilai_rapor).toBeNull();
  expect(record.step3_prestasi_nilai_rapor).toMatchObject({
    accreditation_code: "B",
    nilai_rapors: Array.from({ length: 5 }, (_, i) =>
      expect.objectContaining({ semester: String(i + 1), average: 90 }),
    ),
  });
});

test("a report-grade draft brings back every grade, the accreditation and the six photos after a reload, and goes with the send", async ({
  page,
}) => {
  await recordForms(page);
  const token = await openForm(page, "0012345750", "2008-06-15", "Nilai Rapor", "nilairapor");
  const form = page.url();
  // Within a semester the seven grades differ, and the next semester is shifted by 5, so a value
  // restored to the wrong box or tab is noticed. The range is 70 to 96, inside the accepted
  // limits.
  const grade = (s: number, k: number) => String(70 + s * 5 + k);
  await fillForm(page, grade);
  // Reloading before the draft has settled could lose the last grades or photos, and the restore
  // would then fail for the wrong reason.
  await draftSettled(page, "step3:nilairapor");

  await page.reload();
  const restored = page.locator(".kv-snack").getByText("Draf Anda dipulihkan", { exact: true });
  await expect(restored).toBeVisible({ timeout: 15_000 });
  const shownForm = shown(page);
  await expect(shownForm.getByRole("combobox", { name: "Akreditasi Sekolah Asal" })).toHaveText("B");
  const photo = (slot: string) => photoTile(shownForm, slot).getByRole("img");
  await expect(photo("Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah")).toBeVisible();
  for (let s = 0; s < 5; s++) {
    await tab(page, s + 1).click();
    const panel = shownForm.getByRole("region", { name: `Semester ${s + 1}` });
    await expect(panel).toBeVisible();
    for (let k = 0; k < 7; k++) {
      await expect(panel.getByRole("textbox", { name: new RegExp(`^${subjects[k]} -`) })).toHaveValue(
        grade(s, k),
      );
    }
    // 7 × (70 + 5s) + 21
    await expect(shownForm.getByLabel(`Total Nilai Semester ${s + 1}`)).toHaveText(String(511 + 35 * s));
    await expect(photo(`Foto Rapor Semester ${s + 1}`)).toBeVisible();
  }

  await submitToStep4(page);
  // The photos sent are the compressed files the draft kept, under the names they were picked with.
  const files = (await lastForm(page)).filter(
    ([key]) => key === "surat_keterangan" || key.endsWith("[file]"),
  );
  // The part of each name from `_gallery` on is cut before comparing. Mind the two counts: the
  // form key starts at 0 and the file name at 1, so rapor[0][file] goes with sems_1.
  expect(files.map(([key, name]) => [key, name.replace(/_gallery.*$/, "")])).toEqual([
    ["surat_keterangan", "compressed_voter_image"],
    ...[0, 1, 2, 3, 4].map((i) => [`rapor[${i}][file]`, `compressed_nilai_image_sems_${i + 1}`]),
  ]);
  expect((await registration(token)).step3_nilai_rapor).toMatchObject({
    accreditation_code: "B",
    nilai_rapors: Array.from({ length: 5 }, (_, i) =>
      expect.objectContaining({ semester: String(i + 1), nilai_pelajaran_1: 70 + 5 * i }),
    ),
  });

  // The same address as before the send, now expected to open blank. The reload that follows
  // repeats the check on a fresh page load, where a leftover draft would be restored.
  await page.goto(form);
  await expect(shown(page).getByRole("combobox", { name: "Akreditasi Sekolah Asal" })).toHaveText(
    "Pilih Salah Satu",
  );
  await page.reload();
  await expect(shown(page).getByRole("combobox", { name: "Akreditasi Sekolah Asal" })).toBeVisible();
  await expect(
    shown(page)
      .getByRole("region", { name: "Semester 1" })
      .getByRole("textbox", { name: /^Matematika -/ }),
  ).toHaveValue("");
  // Checks the storage as well as the screen: a draft could linger under its key without being
  // shown.
  expect((await draftKeys(page)).filter((key) => key.includes("/step3:"))).toEqual([]);
  await expect(restored).toHaveCount(0);
});
