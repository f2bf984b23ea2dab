/*
 * Drives the app's start in a browser and checks which screen the version answer from `/setting`
 * leads to. The first tests hold back, refuse or replace that answer with page routes, set before
 * the page is loaded so the first request already meets them. The last group instead starts a
 * second service that accepts 1.0.1 and points the app at it by answering the page's request for
 * `.env.prod`. That group shares `service` and `dataDir`, filled before its tests and released
 * after them.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type Page } from "@playwright/test";
import { launchGateServicePort, serviceUrl } from "../support/ports";
import { defaultPassword, shownPage, writeStoredToken } from "../support/session";

/**
 * Built from this module's own address, since an ES module has no `__dirname`. Two steps up from
 * `e2e/tests` lies the folder that holds `service`, wherever the runner was started.
 */
const serviceDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "service");
const downloadPath = "/information/download-aplikasi-kavro-2024";

/**
 * Writes the settings text the app loads at its start. `service` receives the API, storage and
 * places calls, while `portal` is used for the portal address alone. Because the two are separate,
 * a test can tell which one the app used for a given link.
 */
function envFile(service: string, portal: string): string {
  return [
    `API_BASE_URL=${service}`,
    `STORAGE_BASE_URL=${service}/storage/`,
    "GMAPS_API_KEY=dev-local-places-key",
    `PLACES_BASE_URL=${service}`,
    "MAP_TILE_URL=",
    `PORTAL_BASE_URL=${portal}`,
    "",
  ].join("\n");
}

/** Holds the setting answer back until released, so the splash picture can be seen before it is replaced. */
async function heldSetting(page: Page): Promise<() => void> {
  let release = () => {};
  // A promise runs its callback at once, so `release` is already the real resolver when the
  // function returns. The empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/setting", async (route) => {
    await held;
    await route.continue();
  });
  // One call lets every waiting request go on. Later ones pass without delay, because `held` stays
  // resolved, and a second call changes nothing.
  return release;
}

test("a first start shows the splash picture, then the opening screen", async ({ page }) => {
  // The hold must be in place before the page loads. Otherwise the answer could arrive and the
  // splash be replaced before the checks below have seen it.
  const release = await heldSetting(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/real-splash$/);
  await expect(shownPage(page).getByText("Versi 1.0.0")).toBeVisible();
  await expect(shownPage(page).getByRole("progressbar", { name: "Sedang memuat" })).toBeVisible();
  release();

  await expect(page).toHaveURL(/\/opening$/);
  // The launch page is replaced: it is gone once the transition has ended.
  await expect(page.locator(".kv-splash")).toHaveCount(0);
  const opening = shownPage(page);
  await expect(opening.getByRole("heading", { name: "Selamat datang di KAVRO Tirvela !" })).toBeVisible();
  await expect(opening.getByText("#AyoSekolah")).toBeVisible();
  await expect(opening.getByText("Versi 1.0.0")).toBeVisible();

  await opening.getByRole("button", { name: "REGISTER" }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(shownPage(page).getByRole("heading", { name: "Register" })).toBeVisible();
  await shownPage(page).getByRole("button", { name: "Login disini" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(shownPage(page).getByRole("heading", { name: "Login" })).toBeVisible();
});

test("the back action on the opening screen asks instead of leaving; a tap outside closes the question", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/opening$/);
  await expect(shownPage(page).getByRole("button", { name: "LOGIN" })).toBeVisible();
  const question = page.getByRole("dialog", { name: "Yakin keluar apps KAVRO ?" });

  // The back action is caught by the app: the question appears while the address stays at
  // `/opening`, which the two checks after it confirm together.
  await page.goBack();
  await expect(question).toBeVisible();
  await expect(page).toHaveURL(/\/opening$/);
  // The dialog's role sits in the modal's shadow tree; its buttons are the modal's own children.
  await page.locator("ion-modal.kv-exit").getByRole("button", { name: "Tutup" }).click();
  await expect(question).toBeHidden();

  await page.goBack();
  await expect(question).toBeVisible();
  // A tap while the dialog is still sliding in is not taken, as on a phone: tap again until it is.
  await expect(async () => {
    await page.touchscreen.tap(10, 10);
    // The short limit ends one try after half a second, so a tap that was not taken is followed by
    // another instead of using up the whole default wait.
    await expect(question).toBeHidden({ timeout: 500 });
  }).toPass();
  await expect(page).toHaveURL(/\/opening$/);
  await expect(shownPage(page).getByRole("button", { name: "LOGIN" })).toBeVisible();
});

test("when the version cannot be checked, the launch screen says so and tries again on request", async ({
  page,
}) => {
  await page.route("**/setting", (route) => route.abort("connectionrefused"));
  await page.goto("/");
  const notice = shownPage(page).getByRole("alert");
  await expect(notice).toContainText("Versi aplikasi belum dapat diperiksa");
  await expect(notice).toContainText("Tidak dapat terhubung ke server.");
  await expect(page).toHaveURL(/\/real-splash$/);

  // An answer without a version text is no better.
  await page.unroute("**/setting");
  // Here the request succeeds and the JSON is well formed, but `version` is the number 100 and not
  // a text. The app therefore has to judge the content, not just whether an answer came.
  await page.route("**/setting", (route) => route.fulfill({ json: { data: { version: 100 } } }));
  await notice.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(notice).toContainText("Server belum memberikan versi aplikasi yang berlaku.");

  // Without a route the next request reaches the running service, so this retry gets a usable
  // version and the launch continues.
  await page.unroute("**/setting");
  await notice.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page).toHaveURL(/\/opening$/);
});

test("a page load elsewhere with an unknown version stops on the splash the same way, then goes on", async ({
  page,
}) => {
  await page.route("**/setting", (route) => route.abort("connectionrefused"));
  await page.goto("/login");
  const notice = page.getByRole("alert");
  await expect(notice).toContainText("Versi aplikasi belum dapat diperiksa");
  // The picture index.html draws until the app has drawn is gone, so the notice is what the student sees.
  await expect(page.locator("#kv-first-paint")).toHaveCount(0);
  await expect(page.getByText("Versi 1.0.0")).toBeVisible();

  await page.unroute("**/setting");
  await notice.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(shownPage(page).getByRole("heading", { name: "Login" })).toBeVisible();
  // The retry goes on to the address first asked for. Unlike a start at `/`, it does not lead to
  // the opening screen.
  await expect(page).toHaveURL(/\/login$/);
});

test.describe("with a service that accepts another version", () => {
  // One second service for the group: its tests share one worker.
  test.describe.configure({ mode: "default" });
  const otherPort = launchGateServicePort;
  // Kept without a path or closing slash, because a test below compares it with `url.origin`,
  // which has neither.
  const otherUrl = `http://127.0.0.1:${otherPort}`;
  let service: ChildProcess | undefined;
  let dataDir = "";

  test.beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "kavro-e2e-other-"));
    // Its own process group, so that stopping it also stops the server under npx and tsx.
    const child = spawn("npx", ["tsx", "src/main.ts"], {
      cwd: serviceDir,
      stdio: "ignore",
      detached: true,
      env: {
        ...process.env,
        PORT: String(otherPort),
        DATA_DIR: dataDir,
        ACCEPTED_VERSION: "1.0.1",
        LOG: "0",
      },
    });
    // Stored before the wait begins, so `afterAll` can still stop the process when the loop below
    // throws.
    service = child;
    let exited = false;
    // Lets the loop fail at its next round when the process ends early, for instance on a port
    // already in use, instead of asking until the time is up.
    child.on("exit", () => (exited = true));
    const until = Date.now() + 60_000;
    for (;;) {
      if (exited) throw new Error(`the second service stopped; is port ${otherPort} taken?`);
      // A refused connection and an answer with an error status both become null, which means not
      // ready yet and leads to another round.
      const answer: unknown = await fetch(`${otherUrl}/setting`).then(
        (response) => (response.ok ? response.json() : null),
        () => null,
      );
      // The whole answer must match, version included. Another server that happens to answer on
      // this port is thus not taken for the one started here. The match is tested before the
      // deadline, so a late but right answer still counts.
      if (JSON.stringify(answer) === JSON.stringify({ data: { version: "1.0.1" } })) break;
      if (Date.now() > until) throw new Error(`no service on ${otherUrl}`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  });

  test.afterAll(() => {
    // A negative number signals the whole process group. This works because `detached` made the
    // child the leader of its own group. With the plain pid only `npx` itself would get the
    // signal. The pid is undefined when the process could not be started.
    if (service?.pid !== undefined) process.kill(-service.pid, "SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Loads `path` with the app pointed at the second service; answers its version alert, once shown. */
  async function openOutdated(page: Page, path: string) {
    // Must precede the load, as the app takes its addresses from this file. The portal stays on
    // the first service, so calls to the service and the download link go to different origins.
    await page.route("**/.env.prod", (route) =>
      route.fulfill({ contentType: "text/plain", body: envFile(otherUrl, serviceUrl) }),
    );
    await page.goto(path);
    const alert = page.getByRole("alertdialog", { name: "Peringatan" });
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAccessibleDescription(
      "Versi aplikasi Anda sudah tidak mendukung. Silahkan download dan install aplikasi terbaru melalui portal.",
    );
    return alert;
  }

  test("the launch stops at the Peringatan alert, which stays after Tutup and opens the download page", async ({
    page,
    context,
  }) => {
    const alert = await openOutdated(page, "/");
    await expect(alert.getByRole("button")).toHaveText(["Tutup"]);

    // Pressed twice, because an alert that closed or lost its button's action after the first
    // press would pass a single round.
    for (let press = 0; press < 2; press++) {
      // The wait is set up before the click; a page that opened sooner than the wait began would
      // be missed.
      const opened = context.waitForEvent("page");
      await alert.getByRole("button", { name: "Tutup" }).click();
      const download = await opened;
      // The address starts with `serviceUrl`, not `otherUrl`, which shows that the link was built
      // from the portal setting.
      expect(download.url()).toBe(serviceUrl + downloadPath);
      await download.close();
      await expect(alert).toBeVisible();
    }

    // Neither a tap outside nor the back action passes it.
    await page.touchscreen.tap(10, 10);
    await page.goBack();
    await expect(alert).toBeVisible();
    await expect(page).toHaveURL(/\/real-splash$/);
  });

  test("a page load at another screen stops at the same alert, asking the service nothing else", async ({
    page,
  }) => {
    // The token has to come from the second service, the one the app will talk to. This request is
    // sent by the test process, so the page's request listener below does not see it.
    const answer = await fetch(`${otherUrl}/login`, {
      method: "POST",
      headers: { Accept: "application/json" },
      body: new URLSearchParams({ email: "0012345681", password: defaultPassword }),
    });
    const { data } = (await answer.json()) as { data: { token: string } };
    await writeStoredToken(page, data.token);
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Leaves out what the page loads from other origins, and the OPTIONS requests the browser
      // itself sends ahead of some cross-origin calls.
      if (url.origin === otherUrl && request.method() !== "OPTIONS")
        asked.push(`${request.method()} ${url.pathname}`);
    });

    const alert = await openOutdated(page, "/tracking");
    // The login is not restored under a refused version: the splash stands behind the alert.
    await expect(page.getByText("Versi 1.0.0")).toBeVisible();
    // A tap outside and the browser's back action leave it where it is.
    await page.touchscreen.tap(10, 10);
    await page.goBack();
    await expect(alert).toBeVisible();
    await expect(page).toHaveURL(/\/tracking$/);
    // Compared last, after the tap and the back action, so a request set off by either would show
    // here too. A second `GET /setting` would also fail it.
    expect(asked).toEqual(["GET /setting"]);
  });
});

test("an unknown location shows the error page", async ({ page }) => {
  await page.goto("/tidak-ada");
  await expect(page.getByText("Error Page")).toBeVisible();
});
