/*
 * Takes one registration through the zoning path: step 2 is chosen anew in the browser, then the
 * zoning form of step 3, which has nothing to fill in, is sent. The account and a first step 2
 * come from the API, and the page's sent forms are recorded from before the login. After each send
 * the last recorded form is read, so the checks must follow the send they belong to.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, registration, sendStep1, sendStep2 } from "../support/api";
import { recordForms } from "../support/sent_forms";
import { loginAs } from "../support/session";

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();
/**
 * The pickers for path and sub path bear the same title. Leaving out overlays that Ionic has
 * marked hidden keeps a closed one from matching.
 */
const picker = (page: Page, title: string) =>
  page.locator("ion-modal:not(.overlay-hidden)", { hasText: title });

test("zoning: a first-level school takes its single major, and the zoning form sends an empty form to step 4", async ({
  page,
}) => {
  const token = await createAccount("0012345703", "2008-04-09");
  await sendStep1(token);
  await sendStep2(token, { level: "SMA", path: "Zonasi", subPath: "Zonasi Jarak" });
  await recordForms(page);
  await loginAs(page, "0012345703");

  // The first level's schools have a single major: it is taken without a major section.
  await page.goto("/step2");
  const step2 = shown(page);
  // Step 2 was already sent through the API, so the choice is reopened and the alert accepted
  // before the pickers are used.
  await step2.getByRole("button", { name: "Ubah Jalur" }).click();
  await page.getByRole("alertdialog", { name: "Perhatian !" }).getByRole("button", { name: "Okay" }).click();
  await step2.getByRole("button", { name: "SMA" }).click();
  // Names match by substring unless exact is set, and this one is also the beginning of the sub
  // path button's name.
  await step2.getByRole("button", { name: "Pilih Jalur Daftar", exact: true }).click();
  await picker(page, "Pilih Jalur Daftar").getByRole("button", { name: "Zonasi", exact: true }).click();
  await step2.getByRole("button", { name: "Pilih Jalur Daftar Sub" }).click();
  await picker(page, "Pilih Jalur Daftar").getByRole("button", { name: "Zonasi Jarak" }).click();
  await step2.getByRole("button", { name: "Pilih Sekolah Tujuan" }).click();
  await picker(page, "Pilih Sekolah Tujuan")
    .getByRole("button", { name: /SMA Negeri 2 Tirvela/ })
    .click();
  await expect(step2.getByRole("button", { name: "SMA Negeri 2 Tirvela" })).toBeVisible();
  await expect(step2.getByText("Jurusan Tujuan")).toHaveCount(0);
  // The send button of step 2 is labelled with the chosen level and sub path.
  await step2.getByRole("button", { name: "SMA - Zonasi Jarak" }).click();
  const step2Done = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(step2Done).toBeVisible({ timeout: 15_000 });
  await step2Done.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL(
    (url) => url.pathname === "/zonasijarak" && url.searchParams.get("schoolmajor") === "Umum",
  );
  // The order of the fields is checked too. If no form was recorded, the empty fallback leaves the
  // three undefined and the next check throws.
  const [school, subPath, major] = (await page.evaluate(() => window.sentForms.at(-1))) ?? [];
  expect([school[0], subPath[0], major[0]]).toEqual([
    "institution_id",
    "registration_sub_path_id",
    "school_major_id",
  ]);
  // The major was never picked by hand, yet its numeric id must be sent.
  expect(major[1]).toMatch(/^\d+$/);

  const form = shown(page);
  await expect(form.getByRole("heading", { name: "Step 3 - Persyaratan Pendukung" })).toBeVisible();
  await expect(form.getByRole("heading", { name: "SMA Negeri 2 Tirvela - Umum Zonasi Jarak" })).toBeVisible();
  await expect(form.getByText("Silahkan melanjutkan ke")).toBeVisible();
  expect((await registration(token)).step3_zonasi_jarak).toBeNull();

  await form.getByRole("button", { name: "Simpan & Lanjutkan" }).click();
  const done = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await expect(done).toContainText("TERIMA KASIH !");
  await done.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/step4");
  // The form has no fields, and still the send must create the section, which was null just
  // before.
  expect(await page.evaluate(() => window.sentForms.at(-1))).toEqual([]);
  expect((await registration(token)).step3_zonasi_jarak).toMatchObject({ id: expect.any(Number) });
});
