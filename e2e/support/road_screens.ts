// Longer than most: one helper per screen along a registration; the journeys read as a list of these calls.
// Drives the screens along a registration as a student would: by their labels, with the pickers, the
// camera input, the map's place search and the signature pad.
import { readFile } from "node:fs/promises";
import { expect, type Page } from "@playwright/test";
import { fillLogin, shownPage } from "./session";
import { drawSignature } from "./signature";
import { pickPhotoFile, type PhotoSource } from "./photo_slot";

/** The full-screen page open over a screen (a picker, the map), by its title. */
export const pageOver = (page: Page, title: string) =>
  page.locator("ion-modal:not(.overlay-hidden)", { has: page.getByRole("heading", { name: title }) });

const months = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
];

/** Confirms the success alert of a send; it may take a while, the photos are re-encoded first. */
export async function confirmSuccess(page: Page, text?: string): Promise<void> {
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toBeVisible({ timeout: 20_000 });
  if (text) await expect(success).toContainText(text);
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(success).toBeHidden();
}

/** Taps a photo tile of the screen shown, picks the source in the sheet and hands the picker a JPEG. */
export async function givePhoto(
  page: Page,
  tile: string,
  photo: Buffer,
  source: PhotoSource = "From Camera",
): Promise<void> {
  await pickPhotoFile(
    shownPage(page),
    tile,
    { name: "IMG_20240615_091500.jpg", mimeType: "image/jpeg", buffer: photo },
    source,
  );
}

/** Uncaught errors of the page from now on, as their messages. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Waits until the page below the one shown is hidden, at the end of a page transition. */
export const settled = (page: Page) => expect(shownPage(page)).toHaveCount(1);

/** A fresh start: the launch screen, then the opening screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL((url) => url.pathname === "/opening", { timeout: 20_000 });
  await expect(shownPage(page).getByRole("button", { name: "LOGIN" })).toBeVisible();
}

/** Taps a day ("yyyy-MM-dd") in the birth-date calendar, reached through its year and month wheels. */
export async function chooseBirthDate(page: Page, date: string): Promise<void> {
  const [year, monthNumber, day] = date.split("-").map(Number);
  const month = months[monthNumber - 1];
  await shownPage(page).getByRole("textbox", { name: "Tanggal Lahir" }).click();
  const calendar = page.locator("ion-modal.kv-birth ion-datetime");
  await expect(calendar).toBeVisible();
  const toggle = calendar.locator(".calendar-month-year button").first();
  await toggle.click();
  // Each wheel settles on its option before the next one moves.
  for (const [label, option] of [
    ["Pilih tahun", String(year)],
    ["Pilih bulan", month],
  ]) {
    await calendar.locator("ion-picker-column-option", { hasText: new RegExp(`^${option}$`) }).click();
    await expect(calendar.getByRole("slider", { name: label })).toHaveAttribute("aria-valuetext", option);
  }
  await toggle.click();
  await expect(toggle).toHaveText(`${month} ${year}`);
  // The calendar also draws the months before and after the one shown.
  await calendar
    .locator(`.calendar-day[data-year="${year}"][data-month="${monthNumber}"][data-day="${day}"]`)
    .click();
}

/** Picks a day ("yyyy-MM-dd") in the birth-date calendar and closes it with "Pilih". */
async function pickBirthDate(page: Page, date: string): Promise<void> {
  await chooseBirthDate(page, date);
  await page.getByRole("button", { name: "Pilih" }).click();
  await expect(page.locator("ion-modal.kv-birth")).toBeHidden();
}

/** From the opening screen, through the account form, to home. */
export async function createAccountOnScreen(
  page: Page,
  nisn: string,
  birthDate: string,
  password: string,
): Promise<void> {
  await shownPage(page).getByRole("button", { name: "REGISTER" }).click();
  const form = shownPage(page);
  await expect(form.getByRole("heading", { name: "Register" })).toBeVisible();
  await settled(page);
  await form.getByRole("textbox", { name: "NISN" }).fill(nisn);
  await pickBirthDate(page, birthDate);
  await expect(form.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue(birthDate);
  await form.getByLabel("Password", { exact: true }).fill(password);
  await form.getByLabel("Konfirmasi Password", { exact: true }).fill(password);
  await form.getByRole("button", { name: "REGISTER" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
}

/** From the opening screen, through the login form, to home. */
export async function loginOnScreen(page: Page, nisn: string, password: string): Promise<void> {
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  await expect(shownPage(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await settled(page);
  await fillLogin(page, nisn, password);
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
}

/** The seeded name of a browser-test student "0012345720" to "0012345759". */
export function studentName(nisn: string): string {
  const i = Number(nisn) - 12345720;
  const first = ["Arif", "Bunga", "Candra", "Dina", "Erwin", "Fitri", "Galih", "Hana"][i % 8];
  return `${first} ${["Nugroho", "Wulandari", "Saputra", "Hidayat", "Pratama"][Math.floor(i / 8)]}`;
}

/** The home screen, greeting the student by name. */
export async function expectHome(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(shownPage(page).getByRole("banner", { name: "Salam" })).toContainText(`${name} !`);
}

export async function startFromBanner(page: Page): Promise<void> {
  await shownPage(page).getByRole("button", { name: "Daftar KAVRO" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step1");
}

/** Opens a region's picker and taps its row (no search, so the pickers send only the cascade's requests). */
export async function chooseRegion(page: Page, button: string, row: string): Promise<void> {
  await shownPage(page).getByRole("button", { name: button, exact: true }).click();
  const picker = pageOver(page, button);
  await picker.getByRole("button", { name: row, exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(shownPage(page).getByRole("button", { name: row, exact: true })).toBeVisible();
}

export interface Home {
  regions: readonly [province: string, city: string, district: string, village: string];
  /** A seeded street or landmark, looked up through the map's place search. */
  place: string;
  address: string;
}

export const field = (page: Page, name: string) =>
  shownPage(page).getByRole("textbox", { name, exact: true });

/** Step 1 of a new registration, from the form to step 2. */
export async function fillStep1New(page: Page, photo: Buffer, home: Home, phones: [string, string]) {
  await expect(field(page, "Nama Ayah")).not.toHaveValue("");
  await field(page, "No. HP").fill(phones[0]);
  await field(page, "No. HP Ortu/Wali").fill(phones[1]);
  await field(page, "Alamat").fill(home.address);
  await givePhoto(page, "Foto KK", photo, "From Camera");

  const [province, city, district, village] = home.regions;
  await chooseRegion(page, "Pilih Provinsi", province);
  await chooseRegion(page, "Pilih Kabupaten/Kota", city);
  await chooseRegion(page, "Pilih Kecamatan", district);
  await chooseRegion(page, "Pilih Kelurahan/Desa", village);

  await shownPage(page).getByRole("button", { name: "Pilih Titik Alamat" }).click();
  const maps = pageOver(page, "Pilih Titik Koordinat");
  const search = maps.getByRole("textbox", { name: "Cari Lokasi" });
  await search.fill(home.place);
  await maps.getByRole("button", { name: new RegExp(`^${home.place}, `) }).click();
  await expect(search).toHaveValue(new RegExp(`^${home.place}, `));
  await expect(maps.getByRole("dialog", { name: "Memuat lokasi" })).toHaveCount(0, { timeout: 10_000 });
  await maps.getByRole("button", { name: "Pilih Titik Koordinat" }).click();
  await expect(maps).toHaveCount(0);
  // The picked point's address, looked up again on step 1.
  await expect(shownPage(page).getByText(/, Indonesia$/)).toBeVisible();

  await shownPage(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  await confirmSuccess(page, "Lanjutkan !");
  await expect(page).toHaveURL((url) => url.pathname === "/step2");
}

export interface Step2Choice {
  level: "SMA" | "SMK";
  path: string;
  subPath: string;
  school: string;
  /** Left out where the school's single major is taken without asking (first level). */
  major?: string;
}

/** The step-3 route name of a sub-path, and its "isAcademic". */
export function step3Route(subPath: string): { route: string; isAcademic: string } {
  return {
    route: subPath.replace(/[/ -]/g, "").toLowerCase(),
    isAcademic: subPath.toLowerCase().includes("non-aka") ? "" : "1",
  };
}

const picker = (page: Page, title: string) =>
  page.locator("ion-modal:not(.overlay-hidden)", { hasText: title });

/** Step 2's selection form, from the level grid to the step-3 route of the sub-path. */
export async function chooseStep2(page: Page, choice: Step2Choice): Promise<void> {
  await fillStep2(page, choice);
  await sendStep2Choice(page, choice);
}

/** Makes the choices of step 2's selection form, from the level grid to the major. */
export async function fillStep2(page: Page, choice: Step2Choice): Promise<void> {
  const step2 = shownPage(page);
  await step2.getByRole("button", { name: choice.level, exact: true }).click();
  await expect(step2.getByRole("button", { name: choice.level, exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await step2.getByRole("button", { name: "Pilih Jalur Daftar", exact: true }).click();
  const paths = picker(page, "Pilih Jalur Daftar");
  await paths.getByRole("button", { name: choice.path, exact: true }).click();
  await expect(paths).toHaveCount(0);
  await step2.getByRole("button", { name: "Pilih Jalur Daftar Sub" }).click();
  await picker(page, "Pilih Jalur Daftar").getByRole("button", { name: choice.subPath, exact: true }).click();
  await expect(picker(page, "Pilih Jalur Daftar")).toHaveCount(0);

  await step2.getByRole("button", { name: "Pilih Sekolah Tujuan" }).click();
  const schools = picker(page, "Pilih Sekolah Tujuan");
  await schools.getByRole("button", { name: new RegExp(`^${choice.school}\\b`) }).click();
  await expect(schools).toHaveCount(0);
  await expect(step2.getByRole("button", { name: choice.school, exact: true })).toBeVisible();
  if (choice.major) {
    await step2.getByRole("button", { name: "Pilih Jurusan Tujuan" }).click();
    const majors = picker(page, "Pilih Jurusan Tujuan");
    await majors.getByRole("button", { name: choice.major, exact: true }).click();
    await expect(majors).toHaveCount(0);
  } else {
    await expect(step2.getByRole("button", { name: "Pilih Jurusan Tujuan" })).toHaveCount(0);
  }
}

/** Sends the choice made on step 2's selection form and follows it to the step-3 route. */
export async function sendStep2Choice(page: Page, choice: Step2Choice): Promise<void> {
  await shownPage(page)
    .getByRole("button", { name: `${choice.level} - ${choice.subPath}` })
    .click();
  await confirmSuccess(page, "TERIMA KASIH!");
  await expectStep3(page, choice.school, choice.major ?? "Umum", choice.subPath);
}

/** The step-3 form of the sub-path, with the choice of step 2 in its location and header. */
export async function expectStep3(page: Page, school: string, major: string, subPath: string) {
  const { route, isAcademic } = step3Route(subPath);
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === `/${route}` &&
      url.searchParams.get("institution") === school &&
      url.searchParams.get("schoolmajor") === major &&
      url.searchParams.get("jalursub") === subPath &&
      url.searchParams.get("isAcademic") === isAcademic,
  );
  const form = shownPage(page);
  await expect(form.getByRole("heading", { name: "Step 3 - Persyaratan Pendukung" })).toBeVisible();
  await expect(form.getByRole("heading", { name: `${school} - ${major} ${subPath}` })).toBeVisible();
}

/** Presses the step-3 form's button and follows its success to step 4. */
export async function sendStep3(page: Page): Promise<void> {
  await shownPage(page).getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  await confirmSuccess(page, "TERIMA KASIH !");
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
}

/** The step-4 pad, in the middle of the screen so no notice bar at the bottom takes the stroke. */
const pad = (page: Page) => shownPage(page).getByRole("img", { name: "Tanda Tangan Ortu/Wali" });

/** Step 4 of an editable registration: its rows, the statement, the signature and the send, to home. */
export async function signStep4(page: Page, rows: readonly string[], signatory: string): Promise<void> {
  const step4 = shownPage(page);
  await expect(step4.getByText("Data Registrasi")).toBeVisible({ timeout: 15_000 });
  for (const value of rows) await expect(step4.getByText(value, { exact: true }).first()).toBeVisible();
  await step4.getByRole("checkbox", { name: /Data ini saya isi/ }).check();
  await drawSignature(page, pad(page));
  await step4.getByRole("textbox", { name: "Nama Orangtua/Wali" }).fill(signatory);
  await step4.getByRole("button", { name: "Proses Registrasi" }).click();
  await confirmSuccess(page, "Registrasi KAVRO Anda Berhasil");
  await expect(page).toHaveURL((url) => url.pathname === "/");
}

/** The home shortcut of that name, on the card below the greeting. */
export async function openShortcut(page: Page, name: "Tracking" | "Cetak Bukti", path: string) {
  await shownPage(page).locator(".kv-home__card").getByRole("button", { name }).click();
  await expect(page).toHaveURL((url) => url.pathname === path);
}

/** The log shows the entries, oldest first, numbered from 1. */
export async function expectLog(page: Page, entries: readonly string[]): Promise<void> {
  const rows = shownPage(page).getByRole("list", { name: "Riwayat pendaftaran" }).getByRole("listitem");
  await expect(rows.locator(".kv-track-row__text")).toHaveText([...entries]);
  await expect(rows.locator(".kv-track-row__badge")).toHaveText(entries.map((_, i) => String(i + 1)));
}

/** "Cetak Bukti" on the proof screen downloads the PDF; answers its first bytes. */
export async function fetchProof(page: Page): Promise<string> {
  const button = page.locator(".kv-proof").getByRole("button", { name: "Cetak Bukti" });
  const download = page.waitForEvent("download");
  await button.click();
  const bytes = await readFile(await (await download).path());
  await expect(button).toBeVisible();
  return bytes.subarray(0, 4).toString("latin1");
}

/** Back to home through the top bar's home button. */
export async function homeButton(page: Page): Promise<void> {
  await settled(page);
  await shownPage(page).getByRole("button", { name: "Beranda", exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/");
}

/** Step 4 of a final registration: the stored signature and signatory, nothing to press. */
export async function expectFinalReview(page: Page, signatory: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === "/step4", { timeout: 15_000 });
  const step4 = shownPage(page);
  const statement = step4.getByRole("region", { name: "Pernyataan" });
  await expect(statement.getByText(signatory, { exact: true })).toBeVisible({ timeout: 15_000 });
  const signature = statement.getByRole("img", { name: "Tanda Tangan Ortu/Wali" });
  await expect(signature).toBeVisible();
  await expect
    .poll(() => signature.evaluate((img) => (img instanceof HTMLImageElement ? img.naturalWidth : -1)))
    .toBeGreaterThan(0);
  await expect(step4.getByRole("checkbox")).toHaveCount(0);
  await expect(step4.getByRole("button", { name: "Proses Registrasi" })).toHaveCount(0);
}
