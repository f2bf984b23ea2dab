/*
 * Checks the screen that index.html draws at "/opening" and "/login" while the app's script is
 * still on its way, and the handover to the app's own screen. openHeld stalls the entry script
 * behind a promise and gives back the function that lets it through. Each test acts on the
 * `.kv-doorstep` drawing, calls that function, and then looks at what the app made of it. Whatever
 * has to happen before the takeover must come before the release.
 */
import { expect, test, type Page } from "@playwright/test";
import { createAccount } from "../support/api";
import { defaultPassword, shownPage } from "../support/session";

// At "/opening" and "/login" index.html draws the screen itself until the app has loaded; these tests hold
// the app's script back to act on that drawing, then let the app take over.
async function openHeld(page: Page, path: string): Promise<() => void> {
  // A promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function is only its starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for the script held back.
  await page.goto(path, { waitUntil: "commit" });
  await expect(page.locator(".kv-doorstep")).toBeVisible();
  return release;
}

const doorstep = (page: Page) => page.locator(".kv-doorstep");

/** Every visible text, picture and control of `scope` with its box, in document order. */
function layout(page: Page, scope: string) {
  return page.evaluate(async (selector) => {
    const root = document.querySelector(selector);
    if (!root) return [];
    // Fonts and pictures change the boxes when they arrive, so both are waited for before
    // measuring. A picture that can't be decoded is let through rather than failing the whole
    // measurement.
    await document.fonts.ready;
    await Promise.all(
      Array.from(root.querySelectorAll("img")).map((img) => img.decode().catch(() => undefined)),
    );
    const leaves = Array.from(root.querySelectorAll("h1, p, span, img, input, button"));
    return leaves.flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      // Only an element without children gives its text, so a paragraph around a span doesn't
      // repeat the span's words. A picture is known by its src instead.
      const text = element.children.length === 0 ? (element.textContent ?? "").trim() : "";
      // Whole pixels keep fractions out of the comparison: a box at x 16.4 counts as 16.
      const place = [box.x, box.y, box.width, box.height].map(Math.round).join(",");
      return [`${element.tagName.toLowerCase()} ${text || (element.getAttribute("src") ?? "")} @${place}`];
    });
  }, scope);
}

test.describe("a page load draws the screen before the app has loaded", () => {
  // A box measured in the middle of an animation would differ from the drawn one.
  test.use({ reducedMotion: "reduce" });

  for (const path of ["/opening", "/login"]) {
    test(`${path}: every text, picture and control where the app's screen draws it`, async ({ page }) => {
      const release = await openHeld(page, path);
      const drawn = await layout(page, ".kv-doorstep");
      // layout gives an empty list when its root is not there, and two empty lists would be equal;
      // this makes sure there is something to compare.
      expect(drawn.length).toBeGreaterThan(8);
      release();
      await expect(doorstep(page)).toHaveCount(0);
      await expect(shownPage(page)).toBeVisible();
      expect(await layout(page, "ion-router-outlet > .ion-page:not(.ion-page-hidden)")).toEqual(drawn);
    });
  }
});

test("what is typed before the app has loaded goes over with the caret and the shown password", async ({
  page,
}) => {
  const release = await openHeld(page, "/login");
  const nisn = doorstep(page).getByRole("textbox", { name: "NISN" });
  await nisn.fill("001234575");
  await expect(doorstep(page).getByText("9 / 10")).toBeVisible();
  await doorstep(page).getByLabel("Password", { exact: true }).fill(defaultPassword);
  await doorstep(page).getByRole("button", { name: "Tampilkan password" }).click();
  await nisn.click();
  // The caret goes between "0012" and "34575", so the 7 typed after the takeover gives 0012734575.
  // At the end of the field it would give 0012345757.
  await nisn.evaluate((input: HTMLInputElement) => input.setSelectionRange(4, 4));

  release();
  await expect(doorstep(page)).toHaveCount(0);
  const form = shownPage(page);
  // Typed at the keyboard without touching the field first: the key goes wherever the focus is, so
  // this also shows that the focus came over. A click would set a new caret.
  await page.keyboard.type("7");
  await expect(form.getByRole("textbox", { name: "NISN" })).toHaveValue("0012734575");
  await expect(form.getByText("10 / 10")).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Password" })).toHaveValue(defaultPassword);
  await expect(form.getByRole("button", { name: "Sembunyikan password" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("a LOGIN tap before the app has loaded logs in once the app is there", async ({ page }) => {
  await createAccount("0012345757");
  const release = await openHeld(page, "/login");
  await doorstep(page).getByRole("textbox", { name: "NISN" }).fill("0012345757");
  await doorstep(page).getByLabel("Password", { exact: true }).fill(defaultPassword);
  const login = doorstep(page).getByRole("button", { name: "LOGIN" });
  await login.click();
  // The script is still held here, so the busy state comes from the drawn screen alone.
  await expect(login).toHaveAttribute("aria-busy", "true");
  release();
  // The longer limit covers the rest of the app's loading as well as the login itself.
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
});

test("a tap on REGISTER of the opening screen before the app has loaded opens the account form", async ({
  page,
}) => {
  const release = await openHeld(page, "/opening");
  await doorstep(page).getByRole("button", { name: "REGISTER" }).click();
  // A second tap while waiting changes nothing.
  await doorstep(page).getByRole("button", { name: "LOGIN" }).click();
  release();
  await expect(page).toHaveURL(/\/register$/);
  await expect(shownPage(page).getByRole("heading", { name: "Register" })).toBeVisible();
});
