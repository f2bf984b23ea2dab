/*
 * Compares the tracking screen with the log that the service returns for the same account. The
 * test first fetches the log with its own token, then logs the page in, opens the screen from the
 * home card and checks the rows against the entries one for one, in the service's order.
 */
import { expect, test, type Page } from "@playwright/test";
import { login } from "../support/api";
import { serviceUrl } from "../support/ports";
import { loginAs } from "../support/session";

test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");

test("shows the registration log as a numbered time line", async ({ page }) => {
  const token = await login("0012345681");
  const res = await fetch(`${serviceUrl}/registration/log`, {
    headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
  });
  const log = ((await res.json()) as { data: { description: string }[] }).data;
  // With a single entry the bar count below would be zero, and a screen that draws no bars would
  // pass.
  expect(log.length).toBeGreaterThan(1);

  await loginAs(page, "0012345681");
  await shown(page).locator(".kv-home__card").getByRole("button", { name: "Tracking" }).click();
  await expect(page).toHaveURL(/\/tracking$/);
  const rows = shown(page).getByRole("list", { name: "Riwayat pendaftaran" }).getByRole("listitem");
  await expect(rows).toHaveCount(log.length);
  // Given an array, toHaveText compares row by row, so number, order and text must all agree;
  // three entries need "1", "2", "3".
  await expect(rows.locator(".kv-track-row__badge")).toHaveText(log.map((_, i) => String(i + 1)));
  await expect(rows.locator(".kv-track-row__text")).toHaveText(log.map((entry) => entry.description));
  await expect(rows.first().locator(".kv-track-row__date")).toHaveText(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
  // A bar joins each badge to the next; the last has none.
  await expect(rows.locator(".kv-track-row__bar")).toHaveCount(log.length - 1);
  await expect(rows.last().locator(".kv-track-row__bar")).toHaveCount(0);
});
