/*
 * Acts on the drawing in "#kv-first-paint" while the app's entry script is stopped at the network,
 * then checks that layout, typed text, caret and taps carry over to the app. The tests that use
 * openHeld work on `drawn` first, call the returned release function, and then look at
 * `shownPage`. Two tests do without it: one makes the script fail and retries, the other loads
 * normally and gathers errors. Routes and listeners are set before the navigation they concern,
 * because a request made earlier would escape them.
 */
import { expect, test, type Page, type Request } from "@playwright/test";
import { createAccount } from "../support/api";
import { axeFindings } from "../support/axe";
import { serviceUrl } from "../support/ports";
import { defaultPassword, shownPage } from "../support/session";

// A page load at "/opening" or "/login" shows that screen drawn at build time until the app has loaded;
// these tests hold the app's script back to act on that drawing, then let the app take over.
const entry = /\/assets\/index-[\w-]+\.js$/;

/**
 * Resolves once the drawing is visible and hands back the function that lets the script through. A
 * caller that never calls it keeps the app from starting.
 */
async function openHeld(page: Page, path: string): Promise<() => void> {
  // The promise executor runs synchronously, so this empty function has already been replaced by
  // the resolver when `release` is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each request for the script waits on the same promise. Once that is resolved, later requests
  // pass straight through.
  await page.route(entry, async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for the script held back.
  await page.goto(path, { waitUntil: "commit" });
  // "commit" returns before the document is parsed, so the drawing has to be waited for
  // separately.
  await expect(drawn(page)).toBeVisible();
  return release;
}

/**
 * A locator is looked up anew at each use, so the same call finds the drawing first and later
 * proves that it has gone.
 */
const drawn = (page: Page) => page.locator("#kv-first-paint");

// What is compared of each control beside its box: what the keyboard, the browser and a reader get.
const attributes = [
  "type",
  "maxlength",
  "inputmode",
  "enterkeyhint",
  "autocapitalize",
  "autocomplete",
  "placeholder",
  "role",
  "aria-label",
  "aria-pressed",
  "aria-hidden",
  "aria-describedby",
  "alt",
];

/** Every visible text, picture and control of the page in `scope`, with its box and attributes. */
function layout(page: Page, scope: string) {
  // The callback runs in the browser and cannot see this module's constants, so the selector and
  // attribute names are passed in as an argument.
  return page.evaluate(
    async ({ selector, names }) => {
      const root = document.querySelector(selector);
      if (!root) return [];
      // A font or picture arriving late could move the boxes, so both are waited for before
      // measuring. A picture that fails to decode is measured as it stands instead of rejecting
      // the whole call.
      await document.fonts.ready;
      await Promise.all(
        Array.from(root.querySelectorAll("img")).map((img) => img.decode().catch(() => undefined)),
      );
      // querySelectorAll gives document order, so two layouts compare entry by entry and a changed
      // order counts as a difference.
      const leaves = Array.from(root.querySelectorAll("h1, p, span, img, input, button, svg"));
      return leaves.flatMap((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return [];
        // Only an element without child elements reports text. A button whose label sits in a span
        // therefore doesn't list that label twice.
        const text = element.children.length === 0 ? (element.textContent ?? "").trim() : "";
        const place = [box.x, box.y, box.width, box.height].map(Math.round).join(",");
        // An attribute that is present but empty gives "alt=", while a missing one gives nothing,
        // so the two stay distinguishable.
        const marks = names.flatMap((name) =>
          element.hasAttribute(name) ? [`${name}=${element.getAttribute(name)}`] : [],
        );
        return [
          `${element.tagName.toLowerCase()} ${text || (element.getAttribute("src") ?? "")} @${place} ${marks.join(" ")}`,
        ];
      });
    },
    { selector: scope, names: attributes },
  );
}

test.describe("a page load draws its first screen before the app has loaded", () => {
  test.use({ reducedMotion: "reduce" });

  for (const path of ["/opening", "/login"]) {
    test(`${path}: drawn as the app draws it, and usable by everyone`, async ({ page }) => {
      const release = await openHeld(page, path);
      const before = await layout(page, "#kv-first-paint .ion-page");
      // layout returns an empty list when its root is missing. Without this minimum, two empty
      // lists would compare as equal and the test would prove nothing.
      expect(before.length).toBeGreaterThan(8);
      expect(await axeFindings(page, `${path} drawn`)).toEqual([]);
      release();
      // layout measures once and does not retry, so the drawing must be gone and the app's page
      // visible before the second measurement.
      await expect(drawn(page)).toHaveCount(0);
      await expect(shownPage(page)).toBeVisible();
      expect(await layout(page, "ion-router-outlet > .ion-page:not(.ion-page-hidden)")).toEqual(before);
    });
  }
});

test("what is typed before the app has loaded goes over with the caret and the shown password", async ({
  page,
}) => {
  const release = await openHeld(page, "/login");
  const nisn = drawn(page).getByRole("textbox", { name: "NISN" });
  await nisn.fill("001234575");
  await drawn(page).getByLabel("Password", { exact: true }).fill(defaultPassword);
  await drawn(page).getByRole("button", { name: "Tampilkan password" }).click();
  // The tap on the password button came after typing the NISN, and setSelectionRange alone does
  // not move the focus, so the field is clicked again before its caret is placed.
  await nisn.click();
  await nisn.evaluate((input: HTMLInputElement) => input.setSelectionRange(4, 4));

  release();
  await expect(drawn(page)).toHaveCount(0);
  const form = shownPage(page);
  // The keys go to whatever holds the focus, and the app's field is never clicked. With the caret
  // after "0012", typing 7 into "001234575" gives "0012734575", the ten characters counted below.
  await page.keyboard.type("7");
  await expect(form.getByRole("textbox", { name: "NISN" })).toHaveValue("0012734575");
  await expect(form.getByText("10 / 10")).toBeVisible();
  // An input of type "password" has no textbox role, so finding it by that role also shows that
  // the password is still in plain view.
  await expect(form.getByRole("textbox", { name: "Password" })).toHaveValue(defaultPassword);
  await expect(form.getByRole("button", { name: "Sembunyikan password" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("a LOGIN tap before the app has loaded shows it is under way, and logs in once the app is there", async ({
  page,
}) => {
  await createAccount("0012345757");
  const release = await openHeld(page, "/login");
  await drawn(page).getByRole("textbox", { name: "NISN" }).fill("0012345757");
  await drawn(page).getByLabel("Password", { exact: true }).fill(defaultPassword);
  const login = drawn(page).getByRole("button", { name: "LOGIN" });
  await login.click();
  // Checked while the script is still held, so the busy state must come from the drawn page
  // itself.
  await expect(login).toHaveAttribute("aria-busy", "true");
  await expect(login.locator(".kv-elev__busy")).toBeVisible();
  release();
  // From the drawn button to home, the loading sign stands where LOGIN stood.
  await expect(shownPage(page).getByRole("status", { name: "Sedang memuat" })).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
});

test("a tap on REGISTER of the opening screen before the app has loaded opens the account form", async ({
  page,
}) => {
  const release = await openHeld(page, "/opening");
  await drawn(page).getByRole("button", { name: "REGISTER" }).click();
  // A second tap while waiting changes nothing.
  await drawn(page).getByRole("button", { name: "LOGIN" }).click();
  release();
  // The first tap decides: had the later LOGIN tap replaced it, the address would not end in
  // "/register".
  await expect(page).toHaveURL(/\/register$/);
  await expect(shownPage(page).getByRole("heading", { name: "Register" })).toBeVisible();
});

/** Every request to the service but the browser's preflights, as "METHOD /path". */
function serviceRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === serviceUrl && request.method() !== "OPTIONS")
      seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

test("typed on the drawn screen while the version cannot be checked, the screen and its texts stay; LOGIN then goes", async ({
  page,
}) => {
  await createAccount("0012345755");
  let reachable = false;
  // The flag is read at each request, so setting it to true later lets the next version request
  // through without a new route.
  await page.route(/\/setting$/, (route) => (reachable ? route.continue() : route.abort()));
  const release = await openHeld(page, "/login");
  await drawn(page).getByRole("textbox", { name: "NISN" }).fill("0012345755");
  await drawn(page).getByLabel("Password", { exact: true }).fill(defaultPassword);
  // The wait starts before the release, since a request sent before anyone listens would be
  // missed.
  const asked = page.waitForRequest(/\/setting$/);
  release();
  await asked;
  await expect(drawn(page)).toHaveCount(0);
  const form = shownPage(page);
  await expect(form.getByRole("textbox", { name: "NISN" })).toHaveValue("0012345755");
  await expect(form.getByRole("textbox", { name: "Password" })).toHaveValue(defaultPassword);
  await expect(page.getByText("Versi aplikasi belum dapat diperiksa")).toHaveCount(0);

  reachable = true;
  await form.getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
});

test("LOGIN tapped on the drawn screen under a refused version sends nothing, and Peringatan shows", async ({
  page,
}) => {
  await page.route(/\/setting$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ data: { version: "9.9.9" } }),
    }),
  );
  // The request event also fires for requests answered by a route, so the version request is
  // listed although the test answers it itself.
  const sent = serviceRequests(page);
  const release = await openHeld(page, "/login");
  await drawn(page).getByRole("textbox", { name: "NISN" }).fill("0012345781");
  await drawn(page).getByLabel("Password", { exact: true }).fill(defaultPassword);
  await drawn(page).getByRole("button", { name: "LOGIN" }).click();
  release();
  await expect(page.getByRole("alertdialog", { name: "Peringatan" })).toBeVisible();
  // Exact equality demands a single version request and rules out a login request beside it.
  expect(sent).toEqual(["GET /setting"]);
});

test("when the app's script cannot load, the drawn screen says so and tries again with what was typed", async ({
  page,
}) => {
  let blocked = true;
  // openHeld is not used here because the script has to fail, not wait. Clearing `blocked` before
  // "Coba Lagi" is pressed lets the second attempt load.
  await page.route(entry, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto("/login", { waitUntil: "commit" });
  await drawn(page).getByRole("textbox", { name: "NISN" }).fill("0012345");
  const notice = page.getByRole("alert");
  await expect(notice).toHaveText(/Aplikasi gagal dimuat\. Periksa koneksi internet Anda\./, {
    timeout: 5000,
  });
  blocked = false;
  await notice.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(drawn(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(shownPage(page).getByRole("textbox", { name: "NISN" })).toHaveValue("0012345");
  await expect(page.getByText("Aplikasi gagal dimuat")).toHaveCount(0);
});

test("the login and account screens load without a console error or a failed request", async ({ page }) => {
  const problems: string[] = [];
  // One list serves all the screens visited below, and both listeners are attached before the
  // first load so that its errors count too.
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("response", (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  await page.goto("/login");
  await expect(shownPage(page).getByRole("button", { name: "LOGIN" })).toBeVisible();
  await shownPage(page).getByRole("button", { name: "Daftar disini" }).click();
  await expect(shownPage(page).getByRole("heading", { name: "Register" })).toBeVisible();
  await page.goto("/opening");
  await expect(shownPage(page).getByRole("button", { name: "REGISTER" })).toBeVisible();
  expect(problems).toEqual([]);
});
