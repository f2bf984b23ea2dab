// The nine sub-paths of a registration: what step 2 chooses for each, and how its step-3 form is filled.
import { expect, type Page } from "@playwright/test";
import type { Screen } from "./road_requests";
import { givePhoto, type Step2Choice } from "./road_screens";
import { shownPage } from "./session";

/**
 * Fills the step-3 form on the page with the one photo it is given, reused for each upload; a
 * filler that needs no photo may leave the parameter out.
 */
type Filler = (page: Page, photo: Buffer) => Promise<void>;

/**
 * Joins a step-2 choice to its step-3 form. Sub-paths that use the same form share a step3 entry,
 * as both report-grade roads do, while section differs for each road.
 */
export interface SubPathRoad extends Step2Choice {
  /** The step-3 form's entry in the request table. */
  step3: Screen;
  fill: Filler;
  /** The key of the step-3 section in the registration record. */
  section: string;
}

/** Picks from a selector's list page by the card's name. */
async function choose(page: Page, selector: string, card: string): Promise<void> {
  await shownPage(page).getByRole("button", { name: selector, exact: true }).click();
  // The list is searched for on the whole page, not within the form that held the selector button.
  const list = page.getByRole("list", { name: selector });
  await list.getByRole("button", { name: card, exact: true }).click();
  // Choices follow one another, so the list has to be gone before the next selector is looked for
  // on the form.
  await expect(list).toBeHidden();
}

/**
 * These names go unescaped into a regular expression that matches the start of each grade field's
 * label, so they must hold no special characters.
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

/** Accreditation, the head's statement, and per semester seven grades and the report's photo. */
const reportGrades: Filler = async (page, photo) => {
  const form = shownPage(page);
  await form.getByRole("combobox", { name: "Akreditasi Sekolah Asal" }).click();
  // The match must be exact: by default a name matches any option that contains the letter, in
  // either case.
  await page.getByRole("option", { name: "A", exact: true }).click();
  await givePhoto(page, "Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah", photo, "From Gallery");
  // Five semesters of seven subjects make 35 grades, and each semester adds one report photo to
  // the statement given above.
  for (let s = 1; s <= 5; s++) {
    // The tab is tapped on its segment button; its inner tab lets taps through.
    await form
      .locator("ion-segment-button")
      .filter({ hasText: new RegExp(`^Semester ${s}$`) })
      .click();
    // Waiting for this semester's panel keeps the grades from going to the one shown before; the
    // same subjects are looked for again in each.
    const panel = form.getByRole("region", { name: `Semester ${s}` });
    await expect(panel).toBeVisible();
    for (const [k, subject] of subjects.entries()) {
      // Grades run from 79 (semester 1, first subject) to 89 (semester 5, last subject: 78 + 5 +
      // 6), so neighbouring fields differ and a mixed-up value would show.
      await panel.getByRole("textbox", { name: new RegExp(`^${subject} -`) }).fill(String(78 + s + k));
    }
    await givePhoto(page, `Foto Rapor Semester ${s}`, photo, "From Gallery");
  }
};

/** Picks the first day of the month the calendar opens on (today's) and closes the dialog with "Pilih". */
async function pickCertificateDate(page: Page): Promise<void> {
  // Read in the page, so the browser's own clock and time zone decide the month, as they do for
  // the calendar. getMonth counts from zero, hence the 1 added.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  await shownPage(page).getByRole("textbox", { name: "Tanggal Sertifikat" }).click();
  const dialog = page.locator("ion-modal.kv-date-dialog");
  // The calendar also draws the months before and after, off screen: a tap there, or one before the
  // calendar has settled on its month, would scroll it.
  const calendar = dialog.locator("ion-datetime.datetime-ready");
  await expect(calendar).toBeVisible();
  // Year and month are both needed, since a neighbouring month's first day has the same data-day.
  const day = calendar.locator(
    `button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="1"]`,
  );
  await expect(day).toBeInViewport();
  await day.click();
  await dialog.getByRole("button", { name: "Pilih" }).click();
  await expect(dialog).toBeHidden();
  // The field holds the date with a two-digit month: June 2025 gives "2025-06-01".
  await expect(shownPage(page).getByRole("textbox", { name: "Tanggal Sertifikat" })).toHaveValue(
    `${year}-${String(month).padStart(2, "0")}-01`,
  );
}

/**
 * Returns a filler for one competition. The arguments come as level, name, scope, rank, but the
 * form is filled in the order level, scope, name, rank, so take care when adding a call.
 */
const competition =
  (level: string, name: string, scope: string, rank: string): Filler =>
  async (page, photo) => {
    // The level goes first because the ranks are loaded per level.
    await choose(page, "Pilih Jenjang", level);
    await choose(page, "Pilih Tingkatan Daerah", scope);
    await choose(page, "Pilih Nama Lomba", name);
    await choose(page, "Pilih Peringkat", rank);
    await givePhoto(page, "Foto Sertifikat", photo, "From Gallery");
    // One photo comes from the gallery and the other from the camera, so a single road goes
    // through both sources.
    await givePhoto(page, "Foto Surat Keterangan Kepala Sekolah", photo, "From Camera");
    await pickCertificateDate(page);
  };

/**
 * Each entry is a complete road. The SMK entries name a major and the SMA entries leave it out.
 */
export const subPathRoads: readonly SubPathRoad[] = [
  {
    subPath: "Zonasi Jarak",
    level: "SMA",
    path: "Zonasi",
    school: "SMA Negeri 3 Tirvela",
    step3: "step3Zoning",
    section: "step3_zonasi_jarak",
    // Nothing is filled in here; waiting for the text makes sure the form is on screen before the
    // road goes on.
    fill: async (page) => {
      await expect(shownPage(page).getByText("Silahkan melanjutkan ke")).toBeVisible();
    },
  },
  {
    subPath: "Keluarga Tidak Mampu",
    level: "SMK",
    path: "Afirmasi",
    school: "SMK Negeri 2 Tirvela",
    major: "Tata Boga",
    step3: "step3PoorFamily",
    section: "step3_keluarga_tidak_mampu",
    fill: async (page, photo) => {
      await choose(page, "Pilih Jenis Berkas", "Kartu Keluarga Sejahtera (KKS)");
      // The number is kept as a string of 16 digits, typed into the field as it stands.
      await shownPage(page).getByRole("textbox", { name: "Nomor Kartu" }).fill("7271020304050607");
      await givePhoto(page, "Foto Berkas Pendukung", photo, "From Camera");
      await givePhoto(page, "Foto Surat Pernyataan Orangtua", photo, "From Gallery");
    },
  },
  {
    subPath: "Disabilitas Ringan",
    level: "SMA",
    path: "Afirmasi",
    school: "SMA Negeri 1 Lembah Arun",
    step3: "step3Disability",
    section: "step3_disabilitas_ringan",
    fill: async (page, photo) => {
      await givePhoto(page, "Foto Berkas", photo, "From Camera");
    },
  },
  {
    subPath: "Nilai Rapor",
    level: "SMK",
    path: "Prestasi",
    school: "SMK Negeri 3 Tirvela",
    major: "Rekayasa Perangkat Lunak",
    step3: "step3ReportGrades",
    section: "step3_nilai_rapor",
    fill: reportGrades,
  },
  {
    subPath: "Prestasi Nilai Rapor",
    level: "SMA",
    path: "Prestasi",
    school: "SMA Negeri 2 Tirvela",
    step3: "step3ReportGrades",
    section: "step3_prestasi_nilai_rapor",
    fill: reportGrades,
  },
  {
    subPath: "Lomba Akademik",
    level: "SMA",
    path: "Prestasi",
    school: "SMA Negeri 1 Maroka",
    step3: "step3Competition",
    section: "step3_lomba_akademik",
    fill: competition("Nasional", "Kompetisi Matematika Nalaria Realistik", "Luar Provinsi", "Juara 2"),
  },
  {
    subPath: "Lomba Non-Akademik",
    level: "SMK",
    path: "Prestasi",
    school: "SMK Negeri 1 Lembah Arun",
    major: "Agribisnis Ternak Ruminansia",
    step3: "step3Competition",
    section: "step3_lomba_non_akademik",
    fill: competition("Provinsi", "Kejuaraan Pencak Silat Pelajar", "Dalam Provinsi", "Juara 3"),
  },
  {
    subPath: "Perpindahan Tugas Orangtua/Wali",
    level: "SMK",
    path: "Perpindahan",
    school: "SMK Negeri 1 Maroka",
    major: "Agribisnis Perikanan",
    step3: "step3Transfer",
    section: "step3_perpindahan_orangtua",
    // Shares its request entry with the "Anak Guru" road below, but this form takes a second
    // photo, the proof of domicile.
    fill: async (page, photo) => {
      await givePhoto(page, "Foto Surat", photo, "From Camera");
      await givePhoto(page, "Surat Domisili dari Dukcapil", photo, "From Gallery");
    },
  },
  {
    subPath: "Anak Guru",
    level: "SMA",
    path: "Perpindahan",
    school: "SMA Negeri 1 Pelawi",
    step3: "step3Transfer",
    section: "step3_anak_guru",
    // Only the letter is given here; adding the domicile photo of the road above would look for a
    // tile this road does not use.
    fill: async (page, photo) => {
      await givePhoto(page, "Foto Surat", photo, "From Gallery");
    },
  },
];
