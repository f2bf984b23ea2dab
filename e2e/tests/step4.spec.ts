// Longer than most: step 4's journeys share one prepared registration, the signature pad and a second service for the version checks.
import { spawn, type ChildProcess } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type Locator, type Page, type Request } from "@playwright/test";
import { prepareThroughStep3, registration } from "../support/api";
import { serviceUrl, step4GateServicePort } from "../support/ports";
import { defaultPassword, loginAs, readStoredToken, writeStoredToken } from "../support/session";
import { centre, drawSignature as drawSignatureOn, hasInk } from "../support/signature";

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();
const statementBox = (page: Page) => shown(page).getByRole("checkbox", { name: /Data ini saya isi/ });
const pad = (page: Page) => shown(page).getByRole("img", { name: "Tanda Tangan Ortu/Wali" });
const nameField = (page: Page) => shown(page).getByRole("textbox", { name: "Nama Orangtua/Wali" });
const processButton = (page: Page) => shown(page).getByRole("button", { name: "Proses Registrasi" });
/**
 * The method test leaves out a CORS preflight, which goes to the same path as OPTIONS and would
 * otherwise be counted as a send.
 */
const isStep4Post = (request: Request) =>
  request.method() === "POST" && new URL(request.url()).pathname === "/registration/step-4";

async function openStep4(page: Page, nisn: string): Promise<void> {
  await loginAs(page, nisn);
  await page.goto("/step4");
  // Callers look at the page right after this returns, so it holds until the registration data is
  // on screen.
  await expect(shown(page).getByText("Data Registrasi")).toBeVisible({ timeout: 15_000 });
}

/** The wavy mouse signature, on the pad of the screen unless another is named. */
const drawSignature = (page: Page, target: Locator = pad(page)) => drawSignatureOn(page, target);

/** A stroke by finger; `whileDown` runs with the finger still on the pad. */
async function drawByTouch(page: Page, whileDown: () => Promise<void> = async () => {}): Promise<void> {
  // Touches go through a CDP session, which Playwright offers on Chromium alone, because its own
  // touchscreen can tap but not drag.
  const target = pad(page);
  await centre(target);
  // Measured after the pad has been centred: the box is relative to the viewport, as are the touch
  // points, so a later scroll would make it stale.
  const box = await target.boundingBox();
  if (!box) throw new Error("The signature pad is not on screen");
  const cdp = await page.context().newCDPSession(page);
  // Across 20 steps x runs from 0.2 to 0.8 of the width, while y swings on a cosine between about
  // 0.2 and 0.8 of the height. The stroke therefore stays inside the pad; step 0, for example,
  // lies at 0.2 of both.
  const at = (i: number) => ({
    x: box.x + box.width * (0.2 + (0.6 * i) / 20),
    y: box.y + box.height * (0.5 - 0.3 * Math.cos(i / 3)),
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
    // The finger's pace, a step a frame; nothing is waited for.
    await page.waitForTimeout(16);
  }
  // Still between touchStart and touchEnd, so the callback sees the page in the state it has
  // during a stroke.
  await whileDown();
  // The protocol wants an empty point list for touchEnd: it names the fingers still down, and none
  // are.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  // Polled because the canvas may be painted a moment after the last event; callers can rely on
  // ink being there.
  await expect.poll(() => hasInk(target)).toBe(true);
}

/** Whether the page's own scrolling is on. */
const pageScrolls = (page: Page) =>
  shown(page)
    .locator("ion-content.kv-step4__content .inner-scroll")
    .evaluate((el) => getComputedStyle(el).overflowY !== "hidden");

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // A PNG opens with an 8-byte signature, then a chunk made of a 4-byte length, a 4-byte type and
  // its data. With IHDR confirmed at 12 to 15, width is the big-endian number at 16 and height the
  // one at 20.
  expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The parts of a multipart body, by name, in order. */
function multipartParts(body: Buffer, contentType: string) {
  // The boundary is taken as the rest of the header, so it has to be the last parameter in it.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`No boundary in ${contentType}`);
  const parts: { name: string; fileName?: string; data: Buffer }[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    // A part is whatever lies between two delimiters. The closing delimiter begins with the same
    // bytes, so it ends the last part; the search from there finds no other and the loop stops.
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) break;
    // Drops the line break after the delimiter and the one before the next. With a delimiter of 10
    // bytes at 0 and the next at 100, the chunk is bytes 12 up to, but not including, 98.
    const chunk = body.subarray(at + delimiter.length + 2, next - 2);
    // The first blank line ends the part's headers. Later ones belong to the data, so a picture
    // that happens to contain the same four bytes is not cut.
    const split = chunk.indexOf("\r\n\r\n");
    const head = chunk.subarray(0, split).toString("utf8");
    // The name pattern would also match inside `filename="`; it finds the field name because that
    // comes first in the header. A part without a file name gets undefined there.
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? "",
      fileName: /filename="([^"]*)"/.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

test("a registration through step 3 is reviewed, signed and sent, and is final afterwards", async ({
  page,
}) => {
  // Steps 1 to 3 are done over the API, and the token is kept to read the final record and its
  // picture at the end.
  const token = await prepareThroughStep3("0012345724");
  await openStep4(page, "0012345724");
  const step4 = shown(page);
  await expect(step4.getByText("Konfirmasi dan Pernyataan")).toBeVisible();
  for (const value of ["0012345724", "15 Juni 2008", "Bambang Pratama", "Jalan Merdeka No. 21"]) {
    await expect(step4.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(step4.getByText("Keluarga Tidak Mampu", { exact: true })).toBeVisible();

  await step4.getByRole("button", { name: "Detail" }).click();
  const dialog = page.getByRole("document", { name: "Detail Berkas Keluarga Tidak Mampu" });
  await expect(dialog).toBeVisible();
  for (const caption of ["Kartu Keluarga", "Surat Pernyataan Orangtua", "Berkas Keluarga Tidak Mampu"]) {
    await expect(dialog.getByText(caption, { exact: true })).toBeVisible();
  }
  await expect(dialog.getByText("Kartu Indonesia Pintar (KIP)")).toBeVisible();
  await expect(dialog.getByText("3171234567890001")).toBeVisible();
  // The family-card letter was not attached: its card says so.
  await expect(dialog.getByText("Surat Keterangan KK tidak ada")).toBeVisible();
  await dialog.getByRole("button", { name: "Tutup" }).click();
  // The closed modal may stay in the DOM, so its hidden class is checked rather than its absence.
  await expect(page.locator("ion-modal.kv-doc-dialog")).toHaveClass(/overlay-hidden/);

  await statementBox(page).check();
  await drawSignature(page);
  await nameField(page).fill("Bambang Pratama");
  // Waits for the action area to report itself ready before the click.
  await expect(shown(page).locator(".kv-step4__action")).toHaveAttribute("data-ready", "true");
  await processButton(page).click();
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await expect(success).toContainText("Terima kasih");
  await expect(success).toContainText("Registrasi KAVRO Anda Berhasil");
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/");

  const record = (await registration(token)) as {
    status: string;
    step4: { signatory: string; signature: string };
  };
  expect(record.status).toBe("TERDAFTAR");
  expect(record.step4.signatory).toBe("Bambang Pratama");
  // The record holds a storage path, not the picture, so the file is fetched with the account's
  // own token and then measured.
  const stored = await fetch(`${serviceUrl}/storage/${record.step4.signature}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(stored.ok).toBe(true);
  expect(pngSize(Buffer.from(await stored.arrayBuffer()))).toEqual({ width: 512, height: 256 });
});

test("a signature drawn by finger stops the page scrolling; a double tap sends the final step once", async ({
  page,
}) => {
  await prepareThroughStep3("0012345725");
  await openStep4(page, "0012345725");
  // Collecting starts before anything is tapped, so that no send can slip by uncounted.
  const posts: Request[] = [];
  page.on("request", (request) => {
    if (isStep4Post(request)) posts.push(request);
  });
  await statementBox(page).check();
  // The check runs with the finger down, when scrolling must be off; otherwise a vertical stroke
  // would move the page instead of drawing. After the finger lifts, the poll waits for scrolling
  // to come back.
  await drawByTouch(page, async () => expect(await pageScrolls(page)).toBe(false));
  await expect.poll(() => pageScrolls(page)).toBe(true);
  await nameField(page).fill("Sri Wahyuni");
  // Both taps land before the loading dialog, which opens only 200 ms into a send, covers the button.
  await processButton(page).dblclick();
  const success = page.getByRole("alertdialog", { name: "Berhasil" });
  await expect(success).toBeVisible({ timeout: 15_000 });
  // A wait for nothing to happen: a second tap's send would have gone out by now.
  await page.waitForTimeout(500);
  // One request and no error dialog: the second tap must neither send again nor surface as a
  // failure.
  expect(posts).toHaveLength(1);
  await expect(page.getByRole("alertdialog", { name: "Maaf !" })).toHaveCount(0);
  await success.getByRole("button", { name: "Okay" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/");
});

test("the three notices come in their order and nothing is sent until all is there", async ({ page }) => {
  await prepareThroughStep3("0012345726");
  await openStep4(page, "0012345726");
  const posts: Request[] = [];
  page.on("request", (request) => {
    if (isStep4Post(request)) posts.push(request);
  });
  const action = shown(page).locator(".kv-step4__action");
  // Each call clicks the button, matches the start of the notice and dismisses it. The pattern has
  // no end anchor because the snack's text also includes its button. Waiting for the snack to
  // vanish keeps the next call from reading the old one.
  const notice = async (text: string) => {
    await processButton(page).click();
    await expect(page.locator(".kv-snack")).toHaveText(new RegExp(`^${text.replace(/[!]/g, "\\!")}`));
    await page.locator(".kv-snack").getByRole("button", { name: "Ok" }).click();
    await expect(page.locator(".kv-snack")).toHaveCount(0);
  };

  await expect(action).toHaveAttribute("data-ready", "false");
  await notice("Silahkan centang penyataan");
  await statementBox(page).check();
  await notice("Silahkan isi nama orangtua/wali!");
  await nameField(page).fill("Sri Wahyuni");
  // Ready depends on the checkbox and the name, not on the signature: with the pad empty the
  // action area already says true, and the click still brings the signature notice.
  await expect(action).toHaveAttribute("data-ready", "true");
  await notice("Silahkan bubuhkan tanda tangan!");
  await drawSignature(page);
  // Clearing the pad must count as unsigned again, so the same notice is expected although a
  // stroke had been drawn.
  await shown(page).getByRole("button", { name: "Hapus" }).click();
  await notice("Silahkan bubuhkan tanda tangan!");
  await statementBox(page).uncheck();
  await expect(action).toHaveAttribute("data-ready", "false");
  // Covers the whole sequence, since the listener was attached before the first click.
  expect(posts).toHaveLength(0);
});

test("the signature is 512 x 256 pixels at any pixel ratio and after a resize, the name sent as typed", async ({
  browser,
}) => {
  await prepareThroughStep3("0012345727");
  for (const deviceScaleFactor of [1, 3]) {
    // The pixel ratio is fixed when a context is created, so each round needs its own. Service
    // workers are blocked because requests passing through one can escape the route handler below.
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: "id-ID",
      timezoneId: "Asia/Jakarta",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await openStep4(page, "0012345727");
    // The final step is answered here, so this account stays editable for the next round.
    let sent: { body: Buffer; type: string } | undefined;
    // Set up before the button is pressed. The handler keeps the body for inspection and answers
    // with 500, so the service never sees the send; the CORS header lets the page read that answer
    // even from another origin.
    await page.route("**/registration/step-4", async (route) => {
      const request = route.request();
      sent = { body: request.postDataBuffer() ?? Buffer.alloc(0), type: request.headers()["content-type"] };
      await route.fulfill({
        status: 500,
        contentType: "application/json",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: JSON.stringify({ message: "Uji coba" }),
      });
    });
    await statementBox(page).check();
    await drawSignature(page);
    // The resize falls between two strokes, so the pad is used at both sizes before the picture is
    // exported.
    await page.setViewportSize({ width: 392, height: 873 });
    await drawSignature(page);
    // Leading, doubled and trailing spaces are deliberate: trimming or collapsing them anywhere
    // would change the bytes compared below.
    await nameField(page).fill(" Sri  Wahyuni ");
    await processButton(page).click();
    // The faked 500 ends in the failure dialog, and once that is visible the request has been
    // captured.
    await expect(page.getByRole("alertdialog", { name: "Maaf !" })).toBeVisible({ timeout: 15_000 });
    expect(sent).toBeDefined();
    const parts = multipartParts(sent!.body, sent!.type);
    // toEqual on the list checks the order of the parts as well as their names, and the indexes
    // used below depend on it.
    expect(parts.map((part) => part.name)).toEqual(["version", "signatory", "signature"]);
    expect(parts[0].data.toString()).toBe("KAVRO");
    expect(parts[1].data.toString()).toBe(" Sri  Wahyuni ");
    expect(parts[2].fileName).toBe("Signature_of_ Sri  Wahyuni ");
    // The size must be the same for ratio 1 and ratio 3; a canvas exported at device pixels would
    // come out three times as large in the second round.
    expect(pngSize(parts[2].data)).toEqual({ width: 512, height: 256 });
    await context.close();
  }
});

test("a final registration shows the stored signature and signatory, and no button", async ({ page }) => {
  // No preparation here: the service must already hold this account as a final registration with a
  // stored signature.
  await openStep4(page, "0012345681");
  const step4 = shown(page);
  const statement = step4.getByRole("region", { name: "Pernyataan" });
  await expect(statement.getByText("Slamet Riyadi", { exact: true })).toBeVisible();
  await expect(statement.getByRole("img", { name: "Tanda Tangan Ortu/Wali" })).toBeVisible();
  // A count of zero means the controls are absent from the page, which is stricter than being
  // hidden or disabled.
  await expect(step4.getByRole("checkbox")).toHaveCount(0);
  await expect(step4.getByRole("button", { name: "Proses Registrasi" })).toHaveCount(0);

  await step4.getByRole("button", { name: "Detail" }).click();
  const dialog = page.getByRole("document", { name: "Detail Berkas Lomba Akademik" });
  await expect(dialog.getByText("Olimpiade Sains Nasional")).toBeVisible();
  await expect(dialog.getByText("Sertifikat - 14 September 2023")).toBeVisible();
  await expect(dialog.getByText("Cakupan Lomba")).toBeVisible();
  await expect(dialog.getByText("Dalam Provinsi")).toBeVisible();
});

test("a rejected registration shows the statement, the pad and the button again", async ({ page }) => {
  // This account, too, has to exist in the service beforehand, in the rejected state.
  await openStep4(page, "0012345682");
  await expect(statementBox(page)).not.toBeChecked();
  await expect(pad(page)).toBeVisible();
  await expect(processButton(page)).toBeVisible();

  await shown(page).getByRole("button", { name: "Detail" }).click();
  const dialog = page.getByRole("document", { name: "Detail Berkas Nilai Rapor" });
  await expect(dialog.getByText(/^Nilai Rata-rata Sem - 1 : /)).toBeVisible();
  // Attached asks for presence in the DOM alone, whereas the first semester's line must also be
  // visible.
  await expect(dialog.getByText(/^Nilai Rata-rata Sem - 5 : /)).toBeAttached();
  const first = dialog.getByRole("region", { name: "Semester 1" });
  for (const label of ["Agama", "PPKn", "B.Indo", "Matematika", "IPA", "IPS", "B.Ing"]) {
    await expect(first.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(dialog.getByText("Akreditasi")).toBeAttached();
});

test.describe("with a service that accepts another version", () => {
  // One second service for the group: its tests share one worker.
  test.describe.configure({ mode: "default" });
  // servicePort + 1 belongs to the launch screen's own second service.
  const otherPort = step4GateServicePort;
  const otherUrl = `http://127.0.0.1:${otherPort}`;
  let other: ChildProcess | undefined;

  test.beforeAll(async () => {
    const support = join(dirname(fileURLToPath(import.meta.url)), "..", "support");
    // Starts the service script on a port of its own, with 0.9.0 as the accepted version; that
    // setting is what makes the app's version count as refused in this group.
    other = spawn("node", [join(support, "serve_service.mjs")], {
      env: { ...process.env, E2E_SERVICE_PORT: String(otherPort), ACCEPTED_VERSION: "0.9.0", LOG: "0" },
      stdio: "ignore",
      // Its own process group, so that stopping it also stops the service process below it.
      detached: true,
    });
    // Polls up to 120 times with half a second between tries, about 60 seconds of waiting if the
    // hook's own time limit allows it. A refused connection counts as "not up yet" instead of
    // failing the hook.
    for (let i = 0; i < 120; i++) {
      const up = await fetch(`${otherUrl}/setting`).then(
        (res) => res.ok,
        () => false,
      );
      if (up) return;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    throw new Error(`The second service did not start on ${otherPort}`);
  });

  test.afterAll(() => {
    // A negative pid signals the whole process group, which works because the child was started
    // detached and so leads its own group. Without a pid the spawn failed and there is nothing to
    // stop.
    if (other?.pid) process.kill(-other.pid, "SIGTERM");
  });

  test("a page load at step 4 stops at the start's Peringatan alert alone", async ({ page }) => {
    // The login goes to the second service, since that is the one the page will talk to, and its
    // token is stored before the page is opened.
    const answer = await fetch(`${otherUrl}/login`, {
      method: "POST",
      headers: { Accept: "application/json" },
      body: new URLSearchParams({ email: "0012345680", password: defaultPassword }),
    });
    await writeStoredToken(page, ((await answer.json()) as { data: { token: string } }).data.token);
    // The app reads its addresses from this file, so replacing it points the page at the second
    // service from its first request on.
    await page.route("**/.env.prod", (route) =>
      route.fulfill({
        contentType: "text/plain",
        body: [
          `API_BASE_URL=${otherUrl}`,
          `STORAGE_BASE_URL=${otherUrl}/storage/`,
          "GMAPS_API_KEY=dev-local-places-key",
          `PLACES_BASE_URL=${otherUrl}`,
          "MAP_TILE_URL=",
          `PORTAL_BASE_URL=${otherUrl}/portal`,
          "",
        ].join("\n"),
      }),
    );
    // Counts the finished version checks by path; a second one would mean that step 4 had started
    // and asked for itself.
    const checks: string[] = [];
    page.on("requestfinished", (request) => {
      if (new URL(request.url()).pathname === "/setting") checks.push(request.url());
    });
    await page.goto("/step4");
    await expect(page.getByRole("alertdialog", { name: "Peringatan" })).toBeVisible();
    // Asserts that nothing more comes: under a refused version the login is not restored, so step 4 is
    // never drawn and asks nothing of its own.
    await page.waitForTimeout(1000);
    expect(checks).toHaveLength(1);
    await expect(page.getByRole("alertdialog", { name: "Peringatan" })).toHaveCount(1);
    // The address is unchanged, so the alert holds the page where it is instead of redirecting.
    await expect(page).toHaveURL((url) => url.pathname === "/step4");
  });

  test("a version refused while the app runs stops step 4; Tutup logs out and opens the download page", async ({
    page,
  }) => {
    // The start's own check is answered by this service before the second one takes over.
    const startCheck = page.waitForResponse((response) => response.url().endsWith("/setting"));
    // The wait for the start's version check was registered just above, before this login, so the
    // response cannot arrive unobserved.
    await loginAs(page, "0012345681");
    // The route must not be in place earlier: the start itself would then be refused and step 4
    // never reached.
    await startCheck;
    // From now on the version check reads the second service's real answer.
    await page.route("**/setting", async (route) =>
      route.fulfill({ response: await route.fetch({ url: `${otherUrl}/setting` }) }),
    );
    await shown(page).getByRole("button", { name: "Daftar KAVRO" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/step4");
    const alert = page.getByRole("alertdialog", { name: "Peringatan" });
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await expect(alert).toContainText("Versi aplikasi Anda sudah tidak mendukung.");
    // A click in the corner, outside the alert, must not dismiss it.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();

    // Registered before the click, because the new tab may open at once.
    const opened = page.context().waitForEvent("page");
    await alert.getByRole("button", { name: "Tutup" }).click();
    const download = await opened;
    expect(download.url()).toBe(`${serviceUrl}/information/download-aplikasi-kavro-2024`);
    await download.close();
    // The alert outlives the button press: logging out and opening the download page do not give
    // the app back.
    await expect(alert).toBeVisible();
    // Logged out once the store has let the token go (read from a page of its own, so this one's logout
    // is not cut short): a new page load has no login to restore and lands on the opening screen.
    const store = await page.context().newPage();
    await expect.poll(() => readStoredToken(store), { timeout: 15_000 }).toBeNull();
    await store.close();
    // The version check is answered by the first service again, so the redirect to the opening
    // screen comes from the missing login and not from a refused version.
    await page.unroute("**/setting");
    await page.goto("/step4");
    await expect(page).toHaveURL((url) => url.pathname === "/opening", { timeout: 15_000 });
  });
});
