import { expect, test } from "@playwright/test";
import { shownPage } from "../support/session";

test("the built app opens at a phone size with its title", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("KAVRO Tirvela 2024");
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
});

test("a page load asks at once for what its first screen needs, each file once", async ({ page }) => {
  for (const [location, chunk] of [
    ["/login", /\/assets\/login_page-[\w-]+\.js$/],
    ["/opening", /\/assets\/opening_page-[\w-]+\.js$/],
  ] as const) {
    const asked: string[] = [];
    const listen = (request: { url(): string }) => asked.push(new URL(request.url()).pathname);
    page.on("request", listen);
    await page.goto(location);
    // The app's own screen, once it has taken over from the one the page draws.
    await expect(shownPage(page).getByRole("button", { name: "LOGIN" })).toBeVisible();
    await expect(page.locator("#kv-first-paint")).toHaveCount(0);
    page.off("request", listen);
    // The page asks for the environment file, and the app reads that one answer.
    expect(asked.filter((path) => path === "/.env.prod")).toHaveLength(1);
    const own = asked.filter((path) => chunk.test(path));
    expect(own, location).toHaveLength(1);
    // Asked for by the page itself, beside the entry.
    const preloaded = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloaded.some((href) => chunk.test(new URL(href).pathname))).toBe(true);
  }
});
