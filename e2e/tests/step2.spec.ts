/*
 * Changes or keeps an existing step-2 choice and follows it to the matching step-3 address. Both
 * tests prepare the account, step 1 and step 2 through the service, log in, and then load "/step2"
 * directly. The first walks through the picker pages, sends a new choice and reads the stored
 * record back; the second only continues. The page helpers are locators evaluated at each use, so
 * a dialog or picker must be gone before another with the same name or title is handled.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { loginAs } from "../support/session";

/**
 * Several pages can lack the hidden class at once, and acting on more than one match is an error
 * in Playwright, so the last in document order is taken.
 */
const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();
/** The picker page on top. */
const picker = (page: Page, title: string) =>
  page.locator("ion-modal:not(.overlay-hidden)", { hasText: title });

test("the existing choice is shown, and a new one leads to the step-3 route of its sub-path", async ({
  page,
}) => {
  // The order matters: the token from the new account authorises both sends, and step 1 is stored
  // before step 2. No major is passed here, yet the page is expected to show "Umum".
  const token = await createAccount("0012345782");
  await sendStep1(token);
  await sendStep2(token, {
    level: "SMA",
    path: "Zonasi",
    subPath: "Zonasi Jarak",
    school: "SMA Negeri 1 Tirvela",
  });
  await loginAs(page, "0012345782");
  // A page load here: step 2 asks for the registration itself.
  await page.goto("/step2");
  const step2 = shown(page);
  await expect(step2.getByText("Ini adalah data terakhir yang Anda buat")).toBeVisible();
  await expect(step2.getByLabel("Jalur Daftar Sub")).toHaveText("Zonasi Jarak");
  await expect(step2.getByLabel("Sekolah Tujuan")).toHaveText("SMA Negeri 1 Tirvela");
  await expect(step2.getByLabel("Jurusan Tujuan")).toHaveText("Umum");
  // The continue button carries the name of the stored sub-path. After the change is confirmed
  // below, its place is taken by "-".
  await expect(step2.getByRole("button", { name: "Zonasi Jarak" })).toBeVisible();

  await step2.getByRole("button", { name: "Ubah Jalur" }).click();
  const ask = page.getByRole("alertdialog", { name: "Perhatian !" });
  await expect(ask).toContainText("Ubah Pilihan Jalur Registrasi ?");
  await ask.getByRole("button", { name: "Okay" }).click();
  await expect(ask).toBeHidden();

  // Nothing chosen yet: "-" only reminds what is missing.
  await step2.getByRole("button", { name: "-", exact: true }).click();
  // This dialog has the same role and name as the question before it, which is why that one had to
  // be hidden first. Its button reads "Oke", not "Okay".
  const remind = page.getByRole("alertdialog", { name: "Perhatian !" });
  await expect(remind).toContainText("Pastikan melengkapi data");
  await remind.getByRole("button", { name: "Oke" }).click();
  await expect(remind).toBeHidden();

  await step2.getByRole("button", { name: "SMK" }).click();
  await expect(step2.getByRole("button", { name: "SMK" })).toHaveAttribute("aria-pressed", "true");

  // Names match by substring unless `exact` is set, and "Pilih Jalur Daftar Sub" contains this
  // name too.
  await step2.getByRole("button", { name: "Pilih Jalur Daftar", exact: true }).click();
  const paths = picker(page, "Pilih Jalur Daftar");
  // Seeing "Zonasi" first shows that the list has loaded. The absence check after it would also
  // pass on a list that is still empty.
  await expect(paths.getByRole("button", { name: "Zonasi", exact: true })).toBeVisible();
  await expect(paths.getByRole("button", { name: "Zonasi Khusus" })).toHaveCount(0);
  await paths.getByRole("button", { name: "Prestasi" }).click();
  await expect(paths).toHaveCount(0);

  // A picker page's back arrow closes only the page.
  await step2.getByRole("button", { name: "Pilih Jalur Daftar Sub" }).click();
  // The sub-path picker is found by the path picker's title, since `hasText` matches a substring.
  // That works only because the path picker has already closed.
  await picker(page, "Pilih Jalur Daftar").getByRole("button", { name: "Kembali" }).click();
  await expect(picker(page, "Pilih Jalur Daftar")).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.pathname === "/step2");

  await step2.getByRole("button", { name: "Pilih Jalur Daftar Sub" }).click();
  const subPaths = picker(page, "Pilih Jalur Daftar");
  await subPaths.getByRole("button", { name: "Prestasi Nilai Rapor" }).click();
  await expect(subPaths).toHaveCount(0);

  // The browser's back button closes a picker page, not step 2.
  await step2.getByRole("button", { name: "Pilih Sekolah Tujuan" }).click();
  await expect(picker(page, "Pilih Sekolah Tujuan")).toBeVisible();
  await page.goBack();
  await expect(picker(page, "Pilih Sekolah Tujuan")).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.pathname === "/step2");

  await step2.getByRole("button", { name: "Pilih Sekolah Tujuan" }).click();
  const schools = picker(page, "Pilih Sekolah Tujuan");
  await expect(schools.getByRole("button", { name: /SMK Negeri 1 Pelawi/ })).toBeVisible();
  // Three letters send nothing; four search after a second.
  const search = schools.getByRole("textbox", { name: "Cari Sekolah" });
  // "Ner" does not occur in "SMK Negeri 1 Pelawi", so a search by substring would have removed
  // that row. Its presence after the wait shows that no search ran.
  await search.fill("Ner");
  // A wait for nothing to happen: longer than the search wait.
  await page.waitForTimeout(1300);
  await expect(schools.getByRole("button", { name: /SMK Negeri 1 Pelawi/ })).toBeVisible();
  await search.fill("Tirvela");
  // Waiting for the Pelawi row to disappear makes sure the narrowed list is in place before a
  // school is tapped.
  await expect(schools.getByRole("button", { name: /SMK Negeri 1 Pelawi/ })).toHaveCount(0);
  await schools.getByRole("button", { name: /SMK Negeri 1 Tirvela/ }).click();
  await expect(schools).toHaveCount(0);

  await step2.getByRole("button", { name: "Pilih Jurusan Tujuan" }).click();
  const majors = picker(page, "Pilih Jurusan Tujuan");
  // With an array, toContainText wants these majors in this order but tolerates further buttons,
  // such as the picker's back arrow.
  await expect(majors.getByRole("button")).toContainText([
    "Teknik Komputer dan Jaringan",
    "Akuntansi dan Keuangan Lembaga",
    "Teknik Kendaraan Ringan",
  ]);
  await majors.getByRole("button", { name: "Teknik Kendaraan Ringan" }).click();
  await expect(majors).toHaveCount(0);

  // Another path empties the sub-path and the major but keeps the school.
  await step2.getByRole("button", { name: "Prestasi", exact: true }).click();
  await picker(page, "Pilih Jalur Daftar").getByRole("button", { name: "Afirmasi" }).click();
  await expect(step2.getByRole("button", { name: "Pilih Jalur Daftar Sub" })).toBeVisible();
  await expect(step2.getByRole("button", { name: "Pilih Jurusan Tujuan" })).toBeVisible();
  await expect(step2.getByRole("button", { name: "SMK Negeri 1 Tirvela" })).toBeVisible();
  // Going back to the first path does not bring the cleared values back, so sub-path and major are
  // chosen again while the school is left alone.
  await step2.getByRole("button", { name: "Afirmasi", exact: true }).click();
  await picker(page, "Pilih Jalur Daftar").getByRole("button", { name: "Prestasi" }).click();
  await step2.getByRole("button", { name: "Pilih Jalur Daftar Sub" }).click();
  await picker(page, "Pilih Jalur Daftar").getByRole("button", { name: "Prestasi Nilai Rapor" }).click();
  await step2.getByRole("button", { name: "Pilih Jurusan Tujuan" }).click();
  await majors.getByRole("button", { name: "Akuntansi dan Keuangan Lembaga" }).click();
  await expect(majors).toHaveCount(0);

  // The send button joins level and sub-path: "SMK" and "Prestasi Nilai Rapor" give "SMK -
  // Prestasi Nilai Rapor".
  await step2.getByRole("button", { name: "SMK - Prestasi Nilai Rapor" }).click();
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await expect(success).toContainText("Data berhasil dikirim. OK");
  await expect(success).toContainText("TERIMA KASIH!");
  await success.getByRole("button", { name: "Okay" }).click();

  // The path is the sub-path in lower case without spaces. searchParams.get returns decoded text,
  // so names are compared with their spaces, and neither the order of parameters nor an extra one
  // matters here.
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === "/prestasinilairapor" &&
      url.searchParams.get("institution") === "SMK Negeri 1 Tirvela" &&
      url.searchParams.get("schoolmajor") === "Akuntansi dan Keuangan Lembaga" &&
      url.searchParams.get("jalursub") === "Prestasi Nilai Rapor" &&
      url.searchParams.get("isAcademic") === "1",
  );
  await expect(shown(page).getByText("SMK Negeri 1 Tirvela - Akuntansi dan Keuangan Lembaga")).toBeVisible();
  await expect(shown(page).getByText("Prestasi Nilai Rapor")).toBeVisible();
  // The record is read back from the service because the address and heading alone would not prove
  // that the new choice was stored.
  const step2Record = (await registration(token)).step2 as Record<string, { name: string }>;
  expect(step2Record.registration_sub_path.name).toBe("Prestasi Nilai Rapor");
  expect(step2Record.school_major.name).toBe("Akuntansi dan Keuangan Lembaga");
});

test("the existing choice continues to the step-3 route of its sub-path after a page load", async ({
  page,
}) => {
  const token = await createAccount("0012345706", "2008-07-03");
  await sendStep1(token);
  // No school is requested, so the names that sendStep2 returns serve as the expected values
  // further down instead of fixed text.
  const names = await sendStep2(token, { level: "SMA", path: "Zonasi", subPath: "Zonasi Jarak" });
  await loginAs(page, "0012345706");
  await page.goto("/step2");
  const continueButton = shown(page).getByRole("button", { name: "Zonasi Jarak" });
  await continueButton.click();
  // The button turns into the loading animation during the wait, so it cannot send twice.
  await expect(continueButton).toHaveCount(0);
  const done = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.getByRole("button", { name: "Okay" }).click();
  // Stricter than the first test: the whole list of pairs is compared as JSON, so a missing, extra
  // or reordered parameter fails. The entries of `names` come first and isAcademic follows.
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === "/zonasijarak" &&
      JSON.stringify([...url.searchParams]) === JSON.stringify(Object.entries({ ...names, isAcademic: "1" })),
  );
  // School, major and sub-path must stand together in a single heading, in this order.
  await expect(
    shown(page).getByRole("heading", {
      name: `${names.institution} - ${names.schoolmajor} ${names.jalursub}`,
    }),
  ).toBeVisible();
});
