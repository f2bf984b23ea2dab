import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type Page } from "@playwright/test";
import { appPort, appUrl, serviceUrl } from "../support/ports";
import { loginAs, shownPage } from "../support/session";

test.use({ serviceWorkers: "allow" });
// The last test changes the served worker for a while.
test.describe.configure({ mode: "serial" });

/**
 * Resolves from this folder to e2e/.app-dist/<appPort>/sw.js, so the copy that gets rewritten
 * belongs to the server on this port.
 */
const servedWorker = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  ".app-dist",
  String(appPort),
  "sw.js",
);

type Icon = { src: string; sizes: string; type: string; purpose?: string };

/**
 * A PNG begins with one non-text byte followed by the letters PNG, and its header holds width and
 * height as big-endian 32-bit numbers at bytes 16 and 20. The result has the form of the
 * manifest's sizes, such as "192x192", so the two compare as strings.
 */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

async function controlledByWorker(page: Page): Promise<void> {
  // ready resolves when a worker is active, yet the page that registered it may still be
  // uncontrolled. The second wait covers that gap.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function cachedShell(page: Page): Promise<{ names: string[]; urls: string[] }> {
  // The callback runs inside the page, where caches exists. It returns URL strings because Request
  // objects cannot be handed back to the test process.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return { names, urls };
  });
}

/** Neither the app's server nor the service answers: what works now comes from the shell cache. */
async function goOffline(page: Page): Promise<void> {
  // The routes sit on the context, so they cover its other pages too, and one unrouteAll on the
  // context lifts both.
  await page.context().route(`${appUrl}/**`, (route) => route.abort("internetdisconnected"));
  await page.context().route(`${serviceUrl}/**`, (route) => route.abort("internetdisconnected"));
}

test("the manifest is linked from the page and names the app, its colours and loadable icons", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  // The link may be relative, so it is resolved against the app's address. The request fixture
  // fetches apart from the page, so the answer comes from the server and not from the worker's
  // cache.
  const answer = await request.get(new URL(href as string, appUrl).href);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()["content-type"]).toMatch(/application\/(manifest\+)?json/);
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: Icon[] };
  expect(manifest).toMatchObject({
    name: "KAVRO Tirvela 2024",
    short_name: "KAVRO",
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: "#163970",
  });
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);

  const purposes = new Set<string>();
  for (const icon of manifest.icons) {
    const file = await request.get(new URL(icon.src, appUrl).href);
    expect(file.ok(), icon.src).toBe(true);
    expect(file.headers()["content-type"]).toBe(icon.type);
    expect(pngSize(await file.body()), icon.src).toBe(icon.sizes);
    // An icon without a purpose counts as "any", the manifest default: a 192x192 icon with none
    // becomes "any 192x192". Further icons are allowed, since the check below only asks that the
    // three named ones are present.
    purposes.add(`${icon.purpose ?? "any"} ${icon.sizes}`);
  }
  expect([...purposes]).toEqual(expect.arrayContaining(["any 192x192", "any 512x512", "maskable 512x512"]));
});

test("the shell is cached on the first visit and starts the app again while nothing answers", async ({
  page,
}) => {
  await page.goto("/");
  await page.waitForURL("**/opening");
  await controlledByWorker(page);

  const { names, urls } = await cachedShell(page);
  expect(names).toEqual([expect.stringMatching(/^kavro-shell-/)]);
  for (const file of ["/index.html", "/.env.prod", "/manifest.webmanifest", "/favicon.svg"]) {
    expect(urls).toContain(`${appUrl}${file}`);
  }
  // Only what an offline start shows: one format of each picture, none of the screens behind a login.
  const pictures = urls.filter((url) => /\/assets\/images\//.test(url));
  const stems = pictures.map((url) => url.replace(/\.(png|webp)$/, ""));
  expect(new Set(stems).size).toBe(stems.length);
  expect(pictures).toContain(`${appUrl}/assets/images/art1.png`);
  expect(urls.filter((url) => /\/(artHome|art3|artDrawer)\./.test(url))).toEqual([]);
  // Only the app's own files: no answer of the service, no stored file.
  for (const url of urls) {
    expect(url.startsWith(`${appUrl}/`), url).toBe(true);
    expect(new URL(url).pathname.startsWith("/storage/"), url).toBe(false);
  }
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.startsWith(location.origin) && /\.(js|css|woff2)$/.test(name)),
  );
  expect(loaded.length).toBeGreaterThan(0);
  for (const url of loaded) expect(urls, url).toContain(url);

  // The screens the opening's buttons open are there from the first visit; the others are kept once
  // they are first used.
  expect(urls.some((url) => /\/assets\/login_page-/.test(url))).toBe(true);
  expect(urls.some((url) => /\/assets\/home-/.test(url))).toBe(false);
  await loginAs(page, "0012345679");
  await expect
    .poll(async () => (await cachedShell(page)).urls.some((url) => /\/assets\/home-/.test(url)))
    .toBe(true);

  await goOffline(page);
  // A start, at the launch screen or elsewhere, cannot check the version: it says so on the splash
  // picture and offers to try again.
  const problem = page.getByRole("alert").filter({ hasText: "Tidak dapat terhubung ke server" });
  for (const path of ["/opening", "/"]) {
    await page.goto(path);
    await expect(problem).toBeVisible();
    await expect(page.getByText("Versi 1.0.0")).toBeVisible();
  }
  await page.context().unrouteAll();
  await problem.getByRole("button", { name: "Coba Lagi" }).click();
  // The login made above is still stored: the launch goes on to home.
  await expect(shownPage(page).getByRole("banner", { name: "Salam" })).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === "/");
});

test("a new build takes over once the old pages are gone and leaves only its own cache", async ({
  context,
  page,
}) => {
  await page.goto("/");
  await controlledByWorker(page);
  // Read before sw.js changes, while there is still a single cache name to take.
  const [oldName] = (await cachedShell(page)).names;

  // The next deployment: the same shell under another build's cache name.
  const worker = readFileSync(servedWorker, "utf8");
  // The changed bytes are what makes the browser treat the file as a new worker when update()
  // fetches it.
  writeFileSync(servedWorker, worker.replace(/"kavro-shell-[^"]+"/, '"kavro-shell-next-build"'));
  try {
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      // installing is empty if the worker has already moved on, and then there is nothing to wait
      // for. Otherwise the first state after "installing" ends the wait, even a failed install,
      // which the check for a waiting worker below would catch.
      const next = registration.installing;
      if (next) {
        await new Promise<void>((resolve) =>
          next.addEventListener("statechange", () => next.state !== "installing" && resolve()),
        );
      }
    });
    // While a page of the old build is open, the old build keeps serving it.
    expect((await cachedShell(page)).names.sort()).toEqual(["kavro-shell-next-build", oldName].sort());
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state)).toBe(
      "installed",
    );

    // Closing the old build's page lets the waiting worker activate. The new page opens in the
    // same context because that is where the registration and the caches live.
    await page.close();
    const next = await context.newPage();
    await next.goto("/");
    await next.waitForFunction(async () => (await caches.keys()).join() === "kavro-shell-next-build");
    await expect(next).toHaveURL(/\/opening$/);
  } finally {
    // Runs after a failed check as well, so later runs against this server get the worker they
    // expect.
    writeFileSync(servedWorker, worker);
  }
});
