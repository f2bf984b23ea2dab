/*
 * Follows the browser's back action through the app and checks, after each press, the address
 * together with what is on screen. It covers home after a login, the question on the opening
 * screen, a picker page over a form, and a chain of login and register screens. Typed values serve
 * as marks: a field that still holds its text proves that the same page came back, an empty one
 * that a new page was made.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount, password, sendStep1, sendStep2 } from "../support/api";
import { expectHome, loginOnScreen, openApp, settled, studentName } from "../support/road_screens";
import { loginAs, shownPage } from "../support/session";

// Home asks for the location as soon as it opens. Granting it for the whole file keeps the notice
// about a refusal out of these tests.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

/**
 * Returns a locator, which looks the dialog up anew at each check, so it serves both for the
 * question being open and for it being closed.
 */
const exitQuestion = (page: Page) => page.getByRole("dialog", { name: "Yakin keluar apps KAVRO ?" });

test("after a login through the opening and login screens, the browser's back stays on home", async ({
  page,
}) => {
  await createAccount("0012345737");
  await openApp(page);
  await loginOnScreen(page, "0012345737", password);
  await expectHome(page, studentName("0012345737"));
  await settled(page);

  // One press is not enough: a single leftover history entry could absorb it, and only the next
  // would leave home.
  for (let press = 0; press < 2; press++) {
    await page.goBack();
    // A wait for nothing to happen: a back that left home would have shown another screen by now.
    await page.waitForTimeout(500);
    await expectHome(page, studentName("0012345737"));
    // Both the opening and the login screen have this button, so its absence rules out either of
    // them.
    await expect(page.getByRole("button", { name: "LOGIN" })).toHaveCount(0);
  }
});

test("the browser's back on the opening screen asks before leaving, also on the way back from login", async ({
  page,
}) => {
  await openApp(page);
  await page.goBack();
  await expect(exitQuestion(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === "/opening");
  // The dialog's buttons are slotted into it, so they are found on the page.
  await page.getByRole("button", { name: "Tutup" }).click();
  await expect(exitQuestion(page)).toBeHidden();

  // Back from the login screen returns to the opening screen without the question; one more back asks.
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/login");
  await settled(page);
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/opening");
  // Coming back to the opening screen must not count as an attempt to leave. The question belongs
  // to the next press, made from that screen.
  await expect(exitQuestion(page)).toBeHidden();
  await settled(page);
  await page.goBack();
  await expect(exitQuestion(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === "/opening");
});

test("on a step-3 route opened by a page load, the browser's back closes only the picker page", async ({
  page,
}) => {
  const token = await createAccount("0012345738");
  await sendStep1(token);
  const names = await sendStep2(token, { level: "SMA", path: "Afirmasi", subPath: "Keluarga Tidak Mampu" });
  await loginAs(page, "0012345738");
  // The query is kept as one string because the address is compared with it character by character
  // after the picker closes, including how spaces are encoded.
  const location = `/keluargatidakmampu?${new URLSearchParams(names)}`;
  await page.goto(location);
  const form = shownPage(page);
  await expect(
    form.getByRole("heading", { name: `${names.institution} - ${names.schoolmajor}` }),
  ).toBeVisible();
  // Typed before the picker opens, so that finding the number again afterwards shows the form was
  // covered and not rebuilt.
  await form.getByRole("textbox", { name: "Nomor Kartu" }).fill("7271020304050607");

  await form.getByRole("button", { name: "Pilih Jenis Berkas" }).click();
  const list = page.getByRole("list", { name: "Pilih Jenis Berkas" });
  await expect(list.getByRole("button", { name: "Lainnya" })).toBeVisible();
  await page.goBack();
  await expect(list).toBeHidden();
  await expect(page).toHaveURL((url) => `${url.pathname}${url.search}` === location);
  await expect(form.getByRole("textbox", { name: "Nomor Kartu" })).toHaveValue("7271020304050607");

  // The list page opens again and a card still chooses.
  await form.getByRole("button", { name: "Pilih Jenis Berkas" }).click();
  await list.getByRole("button", { name: "Lainnya" }).click();
  await expect(list).toBeHidden();
  // This field is the visible result of the choice "Lainnya", so the card did more than close the
  // list.
  await expect(form.getByRole("textbox", { name: "Nama Berkas" })).toBeVisible();

  // The next back leaves the form for home, below it.
  await page.goBack();
  // The form was opened by a page load and not from home, yet home lies below it.
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(shownPage(page).getByRole("banner", { name: "Salam" })).toBeVisible();
});

test("Login disini on the account screen opens a new login screen; the back action retraces every page", async ({
  page,
}) => {
  await openApp(page);
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/login");
  // A part of a NISN is enough here. It marks this first login page, which is recognised by it at
  // the end of the way back.
  await shownPage(page).getByRole("textbox", { name: "NISN" }).fill("0012345");
  await shownPage(page).getByRole("button", { name: "Daftar disini" }).click();
  await expect(shownPage(page).getByRole("heading", { name: "Register" })).toBeVisible();
  await settled(page);

  await shownPage(page).getByRole("button", { name: "Login disini" }).click();
  // A page of its own needs an address of its own.
  await expect(page).toHaveURL((url) => url.pathname === "/login/2");
  await settled(page);
  await expect(shownPage(page).getByRole("heading", { name: "Login" })).toBeVisible();
  // A new screen, not the one below with its typed NISN.
  await expect(shownPage(page).getByRole("textbox", { name: "NISN" })).toHaveValue("");

  // From here the pages are left in reverse order: `/login/2`, `/register`, `/login`, `/opening`.
  // A missing or doubled entry would show at the first address that differs.
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/register");
  await settled(page);
  await expect(shownPage(page).getByRole("heading", { name: "Register" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/login");
  await settled(page);
  await expect(shownPage(page).getByRole("textbox", { name: "NISN" })).toHaveValue("0012345");
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === "/opening");
  await settled(page);
  await expect(shownPage(page).getByRole("button", { name: "LOGIN" })).toBeVisible();
  await expect(exitQuestion(page)).toBeHidden();
});
