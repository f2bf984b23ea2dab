/*
 * Checks what becomes of a login across page loads: how the token is stored, which screens a
 * reload passes through and how often the service is asked for the current user. Several tests
 * start a recorder of paths and /me requests before a load and read it afterwards, because a
 * screen shown for a moment cannot be seen on the final page.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount } from "../support/api";
import { serviceUrl } from "../support/ports";
import { loginAs, readStoredToken, shownPage, storedTexts } from "../support/session";

/** Every path the page shows from now on, and every current-user request it sends. */
function watch(page: Page) {
  // Both arrays keep filling as events arrive, so a caller reads them late; nothing from before
  // the call is in them.
  const paths: string[] = [];
  const meRequests: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/me") meRequests.push(request.method());
  });
  return { paths, meRequests };
}

test("after a login the token is in the store, readable, and nowhere in plain text", async ({
  page,
  request,
}) => {
  await loginAs(page, "0012345679");
  const token = await readStoredToken(page);
  // This fails on null too, so the checks below have a real token to work with.
  expect(token).toMatch(/\S{16,}/);
  const me = await request.get(`${serviceUrl}/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(200);

  const texts = await storedTexts(page);
  expect(texts).not.toContain(token);
  // Base64 is only an encoding, so a token stored that way would still count as plain text.
  expect(texts).not.toContain(Buffer.from(token ?? "").toString("base64"));
});

test("a reload with a stored token goes through the launch screen straight to home", async ({ page }) => {
  await loginAs(page, "0012345680");
  // Started after the login, so the paths of logging in do not count.
  const seen = watch(page);
  await page.goto("/");
  // The address is "/" for a moment before the launch screen takes it.
  await expect.poll(() => seen.paths).toContain("/real-splash");
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(page.locator(".kv-splash")).toHaveCount(0);
  await expect(page.locator(".kv-opening")).toHaveCount(0);
  expect(seen.paths).not.toContain("/opening");
});

test("a reload with a stored token asks home's counts beside the token check, not after it", async ({
  page,
}) => {
  await createAccount("0012345780");
  await loginAs(page, "0012345780");
  let countsAsked = false;
  let markAsked = () => {};
  // Takes the resolver out of the promise so that the request listener can settle it. The executor
  // runs at once, so markAsked is replaced before the listener is added.
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/registration/count") {
      countsAsked = true;
      markAsked();
    }
  });
  const answeredAfterCounts: boolean[] = [];
  // Each token check is held until the counts are asked; at most ten seconds, so that a launch which asks
  // for them only after the check fails here instead of hanging.
  await page.route(
    (url) => url.pathname === "/me",
    async (route) => {
      await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      // A false here means the ten seconds ran out before the counts were asked.
      answeredAfterCounts.push(countsAsked);
      await route.continue();
    },
  );
  await page.goto("/");
  await expect(shownPage(page).getByRole("banner", { name: "Salam" })).toBeVisible();
  // every is true for an empty list, so at least one held check is required.
  expect(answeredAfterCounts.length).toBeGreaterThan(0);
  expect(answeredAfterCounts.every(Boolean)).toBe(true);
});

test("a reload on a screen that needs the login restores it with one token login", async ({ page }) => {
  await loginAs(page, "0012345681");
  for (const path of ["/profile", "/tracking"]) {
    // A new recorder for each path, so the single GET expected below comes from this load alone.
    const seen = watch(page);
    await page.goto(path);
    await expect(page).toHaveURL((url) => url.pathname === path);
    await expect(page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").first()).toBeVisible();
    await expect(page.locator(".kv-session-restore")).toHaveCount(0);
    await expect(page.locator(".kv-opening")).toHaveCount(0);
    expect(seen.paths).not.toContain("/opening");
    expect(seen.meRequests).toEqual(["GET"]);
  }
});

test("a page load on a screen that needs the login, without one, opens the opening screen", async ({
  page,
}) => {
  // Started before the load, so a /me request sent without a login would be caught.
  const seen = watch(page);
  await page.goto("/profile");
  await expect(page).toHaveURL(/\/opening$/);
  await expect(shownPage(page).getByRole("button", { name: "LOGIN" })).toBeVisible();
  expect(seen.meRequests).toEqual([]);
});

test("a page load on the login screen of a logged-in student goes on to home", async ({ page }) => {
  await loginAs(page, "0012345682");
  await page.goto("/login");
  await expect(page).toHaveURL((url) => url.pathname === "/");
});
