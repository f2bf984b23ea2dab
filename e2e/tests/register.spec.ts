/*
 * Exercises the register screen: a successful registration, errors under the fields, the stop
 * after repeated refusals, a failed connection and the layout of the birth-date dialog.
 * openRegister returns a locator, which is evaluated anew at each use, so tests keep it across
 * later steps. chooseBirthDate leaves its dialog open, and the caller closes it with Pilih or
 * Batal. Tests that type a NISN each take a different one, because accounts and refusals outlast a
 * test.
 */
import { expect, test, type Page } from "@playwright/test";
import { guessWrong } from "../support/api";
import { chooseBirthDate } from "../support/road_screens";
import { shownPage } from "../support/session";

async function openRegister(page: Page) {
  await page.goto("/register");
  await expect(shownPage(page).getByRole("heading", { name: "Register" })).toBeVisible();
  return shownPage(page);
}

async function fillPasswords(page: Page, password: string, confirmation: string) {
  // exact is needed because label matching accepts substrings: "Password" would otherwise find
  // "Konfirmasi Password" as well.
  await shownPage(page).getByLabel("Password", { exact: true }).fill(password);
  await shownPage(page).getByLabel("Konfirmasi Password", { exact: true }).fill(confirmation);
}

// The only test that creates the account of 0012345678.
test("REGISTER with the seeded student's NISN and birth date logs in and opens the home route", async ({
  page,
}) => {
  const form = await openRegister(page);
  await form.getByRole("textbox", { name: "NISN" }).fill("0012345678");
  await chooseBirthDate(page, "2008-03-07");
  // The picked day is in the field at once, before the dialog closes (the page is hidden from roles then).
  await expect(form.locator('input[aria-label="Tanggal Lahir"]')).toHaveValue("2008-03-07");
  await page.getByRole("button", { name: "Pilih" }).click();
  // The form is behind the dialog and hidden from role lookups while it is open, so the test goes
  // on once it has gone.
  await expect(page.locator("ion-modal.kv-birth")).toBeHidden();

  await fillPasswords(page, "rahasia123", "rahasia123");
  await form.getByRole("button", { name: "REGISTER" }).click();
  // One click covers creating the account, logging in and changing the route, hence 20 seconds in
  // place of Playwright's usual five.
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
});

test("a refused form shows each field's text under it; Batal keeps the picked day", async ({ page }) => {
  const form = await openRegister(page);
  await form.getByRole("textbox", { name: "NISN" }).fill("0012345700");
  await chooseBirthDate(page, "2001-01-15");
  await page.getByRole("button", { name: "Batal" }).click();
  await expect(form.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue("2001-01-15");
  await fillPasswords(page, "rahasia123", "rahasia999");
  await form.getByRole("button", { name: "REGISTER" }).click();

  // Finds the field box that contains the labelled input and then the error inside that box, so a
  // message shown under the wrong field does not count.
  const errorOf = (name: string) =>
    form.locator(".kv-tff", { has: page.getByLabel(name, { exact: true }) }).locator(".kv-tff__error");
  await expect(errorOf("Konfirmasi Password")).toHaveText("Konfirmasi password tidak cocok.");

  // The same open form is sent again with matching passwords. Now the NISN is refused, and the
  // earlier message under the confirmation has to disappear.
  await fillPasswords(page, "rahasia123", "rahasia123");
  await form.getByRole("button", { name: "REGISTER" }).click();
  await expect(errorOf("NISN")).toHaveText(
    "NISN atau tanggal lahir tidak sesuai dengan data Dapodik, atau NISN sudah memiliki akun. Silahkan periksa kembali, atau login bila sudah memiliki akun.",
  );
  await expect(errorOf("Konfirmasi Password")).toBeHidden();
  await expect(page).toHaveURL(/\/register$/);
});

// A NISN of its own, so the refusals counted for it stop no other test.
test("after ten refused birth dates for one NISN the alert says to wait", async ({ page }) => {
  const guess = { nisn: "0000000430", password: "rahasia123", password_confirmation: "rahasia123" };
  // The ten refusals go straight to the service, without filling the screen ten times. The two
  // passwords agree, so they are no reason for a refusal.
  await guessWrong("/register", { ...guess, tanggal_lahir: "2008-01-01" }, 10);
  const form = await openRegister(page);
  // Only the NISN is filled in, the value the refusals were counted for; the alert is expected
  // although the other fields are empty.
  await form.getByRole("textbox", { name: "NISN" }).fill(guess.nisn);
  await form.getByRole("button", { name: "REGISTER" }).click();
  const alert = page.getByRole("alertdialog", { name: "Registrasi Error" });
  await expect(alert).toHaveAccessibleDescription(
    "Terlalu banyak percobaan yang gagal. Silahkan coba lagi dalam 15 menit.",
  );
});

test("no connection shows Registrasi Error with the reason", async ({ page }) => {
  const form = await openRegister(page);
  // The screen and the registration request share the path /register, so only the POST is cut off
  // and loading the page still works. The form stays empty, which means an empty form must be sent
  // for this alert to appear.
  await page.route("**/register", (route) =>
    route.request().method() === "POST" ? route.abort("connectionrefused") : route.continue(),
  );
  await form.getByRole("button", { name: "REGISTER" }).click();
  const alert = page.getByRole("alertdialog", { name: "Registrasi Error" });
  await expect(alert).toHaveAccessibleDescription("Tidak dapat terhubung ke server");
  await alert.getByRole("button", { name: "Okay" }).click();
  await expect(alert).toBeHidden();
  await expect(form.getByRole("button", { name: "REGISTER" })).toBeVisible();
});

test("the birth-date dialog's month stands in the middle of its header, between the month arrows", async ({
  page,
}) => {
  for (const size of [
    { width: 392, height: 873 },
    { width: 360, height: 640 },
  ]) {
    // Set before the page opens, so the dialog is laid out for this size from the start.
    await page.setViewportSize(size);
    const form = await openRegister(page);
    await form.getByRole("textbox", { name: "Tanggal Lahir" }).click();
    const calendar = page.locator("ion-modal.kv-birth ion-datetime");
    await expect(calendar).toBeVisible();
    // Measured once the dialog's elastic entrance is over.
    await expect
      .poll(() =>
        page
          .locator("ion-modal.kv-birth .kv-birth__box")
          .evaluate((box) => box.getAnimations().every((run) => run.playState === "finished")),
      )
      .toBe(true);
    // Promise.all keeps the order of the list, so the four boxes match the four names. boundingBox
    // gives null for an element that is not visible, and reading its x below would then fail the
    // test.
    const [dialog, month, previous, next] = await Promise.all(
      [
        calendar,
        calendar.locator(".calendar-month-year button"),
        calendar.locator("[part~='previous-button']"),
        calendar.locator("[part~='next-button']"),
      ].map(async (part) => (await part.first().boundingBox())!),
    );
    // The second argument sets the tolerance: 0 allows less than 0.5 pixel, -1 less than 5. With a
    // dialog at x 20 and 352 wide, the middle is 196, so a month 100 wide has to start at about
    // 146.
    expect(month.x + month.width / 2).toBeCloseTo(dialog.x + dialog.width / 2, 0);
    expect(previous.x).toBeCloseTo(dialog.x, -1);
    expect(next.x + next.width).toBeCloseTo(dialog.x + dialog.width, -1);
    expect(previous.x + previous.width).toBeLessThan(month.x);
    expect(month.x + month.width).toBeLessThan(next.x);
    expect(Math.abs(month.y + month.height / 2 - (next.y + next.height / 2))).toBeLessThan(2);
  }
});
