/*
 * Browser tests of the announcement screen at /informasi, run for a logged-in student with
 * geolocation granted. One test reaches the screen through the navigation bar and reads what the
 * service holds; the other replaces the /announcement answer with a body that carries an image and
 * a script. Both compare the card, which shows a plain text excerpt, with the dialog that a tap on
 * it opens.
 */
import { expect, test, type Page } from "@playwright/test";
import { loginAs } from "../support/session";

test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so a bare .ion-page would match
 * those as well.
 */
const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");
// The announcement screen's own content; the home carousel below it shows the same titles.
const info = (page: Page) => page.locator(".kv-info");

test("lists the announcements as cards of plain text and shows one whole in a dialog", async ({ page }) => {
  await loginAs(page, "0012345679");
  await shown(page)
    .getByRole("navigation", { name: "Navigasi" })
    .getByRole("button", { name: "Informasi" })
    .click();
  await expect(page).toHaveURL(/\/informasi$/);
  const cards = info(page).getByRole("list").getByRole("button");
  await expect(cards).toHaveCount(3);
  // The unpublished announcement is not among them.
  await expect(info(page).getByText("Uji Coba Sistem")).toHaveCount(0);
  const card = cards.filter({ hasText: "Jadwal Pendaftaran KAVRO 2024" });
  // An array here demands exactly these paragraphs in this order, so an extra or empty p would
  // fail too.
  await expect(card.locator("p")).toHaveText([
    "Pendaftaran KAVRO Tirvela 2024 dibuka mulai 3 Juni 2024 sampai 14 Juni 2024.",
    "Pastikan data Dapodik Anda sudah benar sebelum mendaftar.",
  ]);
  await expect(card.locator("strong, em")).toHaveCount(0);

  await card.click();
  const dialog = page.getByRole("alertdialog", { name: "Jadwal Pendaftaran KAVRO 2024" });
  await expect(dialog.locator(".kv-announcement-body p")).toHaveCount(2);
  await expect(dialog.locator(".kv-announcement-body p").first()).toHaveCSS("color", "rgb(0, 0, 0)");
  await dialog.getByRole("button", { name: "Okay" }).click();
  await expect(dialog).toBeHidden();
});

test("an announcement body never runs or loads anything", async ({ page }) => {
  // Set before the login, so that the first request for announcements already gets this answer.
  await page.route(
    (url) => url.pathname === "/announcement",
    (route) =>
      route.fulfill({
        json: {
          data: [
            {
              id: 9,
              title: "Uji",
              body: '<p>Aman</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
            },
          ],
        },
      }),
  );
  await loginAs(page, "0012345679");
  await page.goto("/informasi");
  const card = info(page).getByRole("button", { name: "Uji" });
  await expect(card.locator("p")).toHaveText(["Aman"]);
  await card.click();
  await expect(page.getByRole("alertdialog", { name: "Uji" })).toContainText("Aman");
  await expect(page.locator(".kv-announcement-body img, .kv-announcement-body script")).toHaveCount(0);
  // The image handler would leave 1 and the script 2, so the value in a failure tells which of
  // them ran.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
