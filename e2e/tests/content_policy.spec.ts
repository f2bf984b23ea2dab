/*
 * Watches the browser while students go through the app and checks two things: that the page's
 * content security policy refuses nothing on the normal journeys, and that it does refuse an
 * inline handler placed in an announcement. Listening has to start before the first page load, and
 * the list it returns keeps filling while the test runs. The journey test also keeps its browser
 * profile on disk, closes the browser, searches the files for the students' details and then
 * deletes the folder.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { createAccount, login, password, prepareThroughStep3, testStudentBirthDate } from "../support/api";
import { cameraJpeg } from "../support/camera_photo";
import { serviceUrl } from "../support/ports";
import {
  expectHome,
  fetchProof,
  fillStep1New,
  loginOnScreen,
  openApp,
  openShortcut,
  pageErrors,
  signStep4,
  startFromBanner,
  studentName,
  type Home,
} from "../support/road_screens";
import { loginAs, shownPage } from "../support/session";

/**
 * Entries from the console carry "console" as their directive and only a sample, which lets a test
 * tell them from refusals reported by the page's event.
 */
type Violation = { directive: string; blocked: string; source: string; sample: string };

/** Every refusal of the page's policy, in every page and document of the context, from its first script on. */
async function watchPolicy(context: BrowserContext): Promise<Violation[]> {
  const seen: Violation[] = [];
  // The binding comes before the init script that calls it. It carries each refusal out of the
  // page into the array here, so entries survive navigation.
  await context.exposeBinding("__policyViolation", (_source, violation: Violation) => seen.push(violation));
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      (window as unknown as { __policyViolation(v: unknown): void }).__policyViolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        sample: event.sample,
      }),
    );
  });
  // Refusals in workers reach only the console.
  context.on("console", (message) => {
    // A refusal in a page may be written to the console as well and then appears twice. Tests
    // should therefore expect an empty list or leave these entries out, not count them all.
    if (/Content Security Policy/i.test(message.text()))
      seen.push({ directive: "console", blocked: "", source: "", sample: message.text() });
  });
  return seen;
}

async function logOut(page: Page): Promise<void> {
  await shownPage(page)
    .getByRole("navigation", { name: "Navigasi" })
    .getByRole("button", { name: "Profile" })
    .click();
  await shownPage(page).getByRole("button", { name: "Logout" }).click();
  // Waiting starts before the click that sends the request, as a quick answer could otherwise be
  // missed. The promise is awaited last, once the opening screen is back.
  const revoked = page.waitForResponse(
    (res) => res.request().method() === "POST" && new URL(res.url()).pathname === "/logout",
  );
  await page.getByRole("alertdialog", { name: "Perhatian" }).getByRole("button", { name: "Keluar" }).click();
  await expect(shownPage(page).getByText("KAVRO Tirvela !")).toBeVisible();
  expect((await revoked).status()).toBe(200);
}

type Student = Record<string, string>;

async function studentOf(nisn: string): Promise<Student> {
  // Logs in separately for a token of its own, so the student can be fetched after the browser has
  // closed.
  const res = await fetch(`${serviceUrl}/me`, { headers: { Authorization: `Bearer ${await login(nisn)}` } });
  return ((await res.json()) as { data: { student: Student } }).data.student;
}

/** The files under a folder that hold any of the texts, as UTF-8 or as UTF-16. */
function filesHolding(folder: string, texts: string[]): string[] {
  // The same text has different bytes in each encoding: "Ab" is 41 62 in UTF-8 but 41 00 62 00 in
  // UTF-16, so a single search would miss one of them.
  const needles = texts.flatMap((text) => [Buffer.from(text, "utf8"), Buffer.from(text, "utf16le")]);
  // Lists subfolders too. Folders themselves are dropped because they cannot be read as files, and
  // parentPath restores the full path of each entry.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => {
      const bytes = readFileSync(file);
      return needles.some((needle) => bytes.includes(needle));
    });
}

// The device stands at Jalan Kenanga; the home point is found through the place search.
const geolocation = { latitude: -0.8918, longitude: 119.8551 };

test("the journeys break no rule of the page's policy, and the browser keeps no student data on disk", async ({
  playwright,
}, testInfo) => {
  test.setTimeout(150_000);
  // The first student fills in step 1 on screen. The second is brought through step 3 by the
  // support code, so that signing can be tested without repeating the forms.
  const [nisn, signer] = ["0012345753", "0012345754"];
  await createAccount(nisn, testStudentBirthDate);
  const profile = mkdtempSync(join(tmpdir(), "kavro-profile-"));
  // A profile on disk, as a phone's browser has: its cache, storage and session files are searched below.
  // The browser and the phone of every other test.
  const { launchOptions, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } =
    testInfo.project.use;
  // The context is launched by hand to have a profile folder, so the project's options must be
  // passed on explicitly.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...{ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId },
    serviceWorkers: "block",
    acceptDownloads: true,
    permissions: ["geolocation"],
    geolocation,
  });
  try {
    // Must precede openApp: the init script takes effect from the next document on, and refusals
    // during the first load would otherwise go unseen.
    const violations = await watchPolicy(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = pageErrors(page);

    // Registered before the app is opened, so that the response carrying the page's headers is
    // caught.
    const first = page.waitForResponse((res) => new URL(res.url()).pathname === "/");
    await openApp(page);
    const header = (await first).headers()["content-security-policy"];
    expect(header).toMatch(/script-src 'self' 'sha256-/);
    // The policy is delivered both as a header and in the page. A browser enforces both, so a
    // difference between them would tighten the rules unexpectedly.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      "content",
      header,
    );

    await loginOnScreen(page, nisn, password);
    await expectHome(page, studentName(nisn));
    await startFromBanner(page);
    const home: Home = {
      regions: ["Virasta", "Kota Tirvela", "Tirvela Timur", "Talise"],
      place: "Jalan Garuda",
      address: "Jalan Garuda No. 9",
    };
    await fillStep1New(page, await cameraJpeg(page), home, ["081234567153", "085212345678"]);
    await page.goto("/");
    await expectHome(page, studentName(nisn));
    await logOut(page);

    // Another student signs step 4 (the stored photos shown in its details), then saves the proof as a PDF.
    await prepareThroughStep3(signer);
    await loginOnScreen(page, signer, password);
    await page.goto("/step4");
    await shownPage(page).getByRole("button", { name: "Detail" }).click();
    const details = page.getByRole("document", { name: "Detail Berkas Keluarga Tidak Mampu" });
    // Retries until at least one stored photo is shown from a blob address, so the policy is tried
    // on such pictures as well.
    await expect(details.locator("img[src^='blob:']")).not.toHaveCount(0);
    await details.getByRole("button", { name: "Tutup" }).click();
    await signStep4(page, ["Keluarga Tidak Mampu"], "Suparman Hadi");
    await openShortcut(page, "Cetak Bukti", "/cetak-bukti");
    expect(await fetchProof(page)).toBe("%PDF");
    await page.goto("/");
    await logOut(page);

    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    // Closing ends the browser's writing to the profile, so the search below reads its final
    // state. It also happens when a step above fails.
    await context.close();
  }
  try {
    const students = [await studentOf(nisn), await studentOf(signer)];
    const secrets = students.flatMap((s) => [s.nik, s.nama_ibu_kandung, s.nama_ayah, s.alamat_jalan]);
    // Guards the search itself: a missing value could not be searched for, and a very short one
    // might match unrelated bytes by chance.
    expect(secrets.every((text) => typeof text === "string" && text.length >= 6)).toBe(true);
    // The result is a list of paths, so a failure names the files that hold a student's data.
    expect(filesHolding(profile, secrets)).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test("an announcement body with an inline handler runs nothing, and the policy reports it, on the page too", async ({
  page,
}) => {
  const violations = await watchPolicy(page.context());
  const pictures: string[] = [];
  page.on("request", (request) => request.url().includes("tidak-ada") && pictures.push(request.url()));
  // The picture's address is meant to fail, which would fire the error handler. If the handler
  // ran, it would leave a flag on the window.
  const body = '<p>Aman</p><img src="/tidak-ada.png" onerror="window.__pwned = 1">';
  // The answer is replaced before the login, so home receives this body on its first request.
  await page.route(
    (url) => url.pathname === "/announcement",
    (route) => route.fulfill({ json: { data: [{ id: 9, title: "Uji", body }] } }),
  );
  const pwned = () => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
  // Leaves out the console entries, whose number and wording depend on the browser.
  const refusals = () => violations.filter((v) => v.directive !== "console");

  // Home's carousel reads the body's text: the handler is refused as it is parsed, nothing is loaded.
  await loginAs(page, "0012345679");
  await expect.poll(() => refusals().length).toBeGreaterThan(0);
  await page.locator(".kv-announce").getByText("Aman").first().click();
  const shown = page.getByRole("alertdialog", { name: "Uji" }).locator(".kv-announcement-body");
  await expect(shown).toContainText("Aman");
  expect(pictures).toEqual([]);

  // Put in the page as a faulty sanitizer would leave it, the picture loads and its handler is refused.
  const before = refusals().length;
  await shown.evaluate((element, html) => (element.innerHTML = html), body);
  await expect.poll(() => pictures.length).toBe(1);
  // The request alone proves only that the picture was inserted; the additional refusal shows that
  // its handler was stopped.
  await expect.poll(() => refusals().length).toBeGreaterThan(before);
  for (const violation of refusals())
    expect(violation).toMatchObject({ directive: "script-src-attr", blocked: "inline" });
  // Read last, after the picture has been requested and the refusal reported, so the handler has
  // had its chance to run.
  expect(await pwned()).toBeUndefined();
});
