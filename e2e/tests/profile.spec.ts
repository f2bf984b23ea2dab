/*
 * Checks the profile screen in the running app: the student's details, the about dialog, logging
 * out and an account with no student. A shared helper logs in and reaches the screen by its
 * navigation button. Lookups on the screen go through a locator that leaves out hidden pages,
 * while dialogs are looked up on the whole page. One test replaces the answer of /about with
 * markup that carries scripts, to see that none of them runs.
 */
import { expect, test, type Page } from "@playwright/test";
import { loginAs } from "../support/session";

test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

/**
 * Ionic keeps earlier pages in the document under ion-page-hidden. Without the filter, a name
 * found on two pages would match twice and Playwright's strict mode would fail the click.
 */
const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");

async function openProfile(page: Page, nisn: string) {
  await loginAs(page, nisn);
  await shown(page)
    .getByRole("navigation", { name: "Navigasi" })
    .getByRole("button", { name: "Profile" })
    .click();
  // Waiting for the address keeps callers from looking things up on the screen they just left.
  await expect(page).toHaveURL(/\/profile$/);
}

test("shows the student's details and the about text", async ({ page }) => {
  await openProfile(page, "0012345679");
  const card = shown(page).getByRole("banner", { name: "Profil" });
  await expect(card).toContainText("Budi Santoso");
  await expect(card.getByText("NISN - 0012345679")).toBeVisible();
  await expect(card.getByText("NIK 7271011205080002")).toBeVisible();
  await shown(page).getByRole("button", { name: "Detail Profil" }).click();
  const tiles = shown(page).locator(".kv-tile");
  // A list given to toHaveText must match in number and order, so a missing, extra or moved tile
  // fails. The values below follow the same order, which ties each one to its label.
  await expect(tiles.locator(".kv-tile__label")).toHaveText([
    "No. KK",
    "Tmpt Lahir",
    "Tgl Lahir",
    "Gender",
    "Nama Ayah",
    "Nama Ibu",
  ]);
  await expect(tiles.locator(".kv-tile__value")).toHaveText([
    "7271011205080002",
    "Tirvela",
    "12 Mei 2008",
    "Laki-laki",
    "Hadi Santoso",
    "Siti Aminah",
  ]);

  // The wait is set up before the click, since a request sent earlier than the wait would not be
  // seen.
  const about = page.waitForRequest((req) => new URL(req.url()).pathname === "/about");
  await shown(page).getByRole("button", { name: "About" }).click();
  await about;
  const dialog = page.getByRole("alertdialog", { name: "About" });
  await expect(dialog.getByText("KAVRO Tirvela 2024")).toBeVisible();
  await expect(dialog.getByText("0451-400100")).toBeVisible();
  await expect(dialog.locator(".kv-about__description p")).toHaveCount(2);
  await expect(dialog.locator(".kv-about__description p").first()).toHaveCSS("text-align", "center");
  await expect(dialog.getByText(/^Versi \d+\.\d+\.\d+$/)).toBeVisible();
});

test("logs out in place to the opening content, whose LOGIN opens the login screen", async ({ page }) => {
  await openProfile(page, "0012345679");
  await shown(page).getByRole("button", { name: "Logout" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Perhatian" });
  await expect(confirm).toContainText("Yakin keluar aplikasi KAVRO ?");
  await confirm.getByRole("button", { name: "Keluar" }).click();
  await expect(shown(page).getByText("KAVRO Tirvela !")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await shown(page).getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(shown(page).getByRole("textbox", { name: "NISN" })).toBeVisible();
});

test("an account without a student sees dashes, not a failure", async ({ page }) => {
  await openProfile(page, "0099999999");
  await expect(shown(page).getByRole("banner", { name: "Profil" }).getByText("NISN -")).toBeVisible();
  await shown(page).getByRole("button", { name: "Detail Profil" }).click();
  await expect(shown(page).locator(".kv-tile__value")).toHaveText(["-", "-", "-", "-", "-", "-"]);
});

test("a hostile about description runs nothing", async ({ page }) => {
  // Set before the dialog is opened, so its request gets this answer. Each payload writes its own
  // number to __pwned, so a failing check shows which of them ran last.
  await page.route(
    (url) => url.pathname === "/about",
    (route) =>
      route.fulfill({
        json: {
          data: {
            id: 1,
            name: "KAVRO",
            description:
              '<p>Aman <b>tebal</b></p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
              '<p><a href="javascript:window.__pwned = 3">klik</a></p><p onmouseover="window.__pwned = 4">arah</p>',
            address: "Jalan",
            phone: "1",
            email: "a@b.example",
          },
        },
      }),
  );
  await openProfile(page, "0012345679");
  await shown(page).getByRole("button", { name: "About" }).click();
  const description = page.getByRole("alertdialog", { name: "About" }).locator(".kv-about__description");
  // Harmless markup must survive as an element, so flattening the whole description to text would
  // fail here.
  await expect(description.locator("b")).toHaveText("tebal");
  await expect(description.locator("script, img, [onmouseover]")).toHaveCount(0);
  // The link and the mouse handler need a click and a hover to fire, unlike the script and the
  // image.
  await description.getByText("klik").click();
  await description.getByText("arah").hover();
  // A wait for nothing to happen: a script let through would have run by now.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(page).toHaveURL(/\/profile$/);
});
