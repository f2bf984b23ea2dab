import { expect, type Page } from "@playwright/test";

export const defaultPassword = "rahasia123";

/** Types into the login form of the page shown; the fields are found by their names. */
export async function fillLogin(page: Page, nisn: string, password: string): Promise<void> {
  const shown = page.locator(".ion-page:not(.ion-page-hidden)");
  await shown.getByRole("textbox", { name: "NISN" }).fill(nisn);
  await shown.getByLabel("Password", { exact: true }).fill(password);
}

/**
 * Logs in through the login form, opened directly at "/login", and waits for the home route ("/").
 * The token is then in the page's store, so later page loads start logged in.
 */
export async function loginAs(page: Page, nisn: string, password = defaultPassword): Promise<void> {
  await page.goto("/login");
  await fillLogin(page, nisn, password);
  await page.locator(".ion-page:not(.ion-page-hidden)").getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
}
