import { expect, test } from "@playwright/test";

test("the built app opens at a phone size with its title", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("KAVRO Tirvela 2024");
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
});
