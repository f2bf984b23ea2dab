import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { cpuSlowdown as slowdown, median, phoneContext, runsPerFigure, throttle } from "./throttle.mjs";

// Main-thread figures on the phone link and CPU: busy time while a screen sits idle, and the longest task
// while a 12-megapixel photo is picked and compressed on step 1. Called from bench.mjs.

const idleMs = 4000;
const password = "rahasia123";
// Budi has no registration (step 1 opens its form); Citra has sent steps 1 and 2.
const students = { step1: "0012345679", other: "0012345680" };

const shownPage = (page) => page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)");

async function newPhonePage(browser) {
  const context = await browser.newContext({
    ...phoneContext,
    serviceWorkers: "block",
    permissions: ["geolocation"],
    geolocation: { latitude: -0.8869, longitude: 119.8618 },
  });
  return context.newPage();
}

async function login(page, appUrl, nisn) {
  await page.goto(`${appUrl}/login`);
  await shownPage(page).getByRole("textbox", { name: "NISN" }).fill(nisn);
  await shownPage(page).getByLabel("Password", { exact: true }).fill(password);
  await shownPage(page).getByRole("button", { name: "LOGIN" }).tap();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 30_000 });
  await shownPage(page).getByRole("banner", { name: "Salam" }).waitFor();
}

async function throttled(page) {
  const cdp = await throttle(page);
  await cdp.send("Performance.enable");
  return cdp;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/** Share of wall time the main thread was busy over `idleMs`, after the screen has settled. */
async function idleBusy(page) {
  await page.waitForLoadState("networkidle");
  // Entrances played and the decorations that wait for an idle moment after the load started.
  await page.waitForTimeout(7000);
  const cdp = await throttled(page);
  await page.waitForTimeout(1000);
  const before = await taskSeconds(cdp);
  const start = Date.now();
  await page.waitForTimeout(idleMs);
  const busy = (await taskSeconds(cdp)) - before;
  const wall = (Date.now() - start) / 1000;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  return (busy / wall) * 100;
}

const threadsNamed = (events, pattern) =>
  new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && pattern.test(e.args?.name ?? ""))
      .map((e) => `${e.pid}:${e.tid}`),
  );

/**
 * The longest task of the page's main thread in a Chromium trace, in ms: over the whole trace, and among
 * those that started before a worker's last task ended (while the photo was compressed there; the same as
 * the whole when no worker ran).
 */
function longestMainTasks(trace) {
  const events = JSON.parse(trace.toString("utf8")).traceEvents ?? [];
  const main = threadsNamed(events, /^CrRendererMain$/);
  const workers = threadsNamed(events, /DedicatedWorker/);
  const tasks = events.filter((e) => e.ph === "X" && e.name === "RunTask");
  const workerEnd = Math.max(
    -Infinity,
    ...tasks.filter((e) => workers.has(`${e.pid}:${e.tid}`)).map((e) => e.ts + (e.dur ?? 0)),
  );
  let whole = 0;
  let compressing = 0;
  for (const e of tasks) {
    if (!main.has(`${e.pid}:${e.tid}`)) continue;
    const ms = (e.dur ?? 0) / 1000;
    whole = Math.max(whole, ms);
    if (workerEnd === -Infinity || e.ts < workerEnd) compressing = Math.max(compressing, ms);
  }
  return { whole, compressing };
}

/** A camera-like 4000 × 3000 JPEG in a file: the file chooser then takes it without the page's help. */
async function cameraJpeg(page, cameraPhotoScript) {
  await page.evaluate(cameraPhotoScript);
  const base64 = await page.evaluate(async () => {
    const photo = await window.cameraPhoto(4000, 3000);
    const bytes = new Uint8Array(await photo.arrayBuffer());
    let text = "";
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const file = join(mkdtempSync(join(tmpdir(), "kavro-bench-")), "IMG_20240605_140309.jpg");
  writeFileSync(file, Buffer.from(base64, "base64"));
  return file;
}

/** From choosing a 4000 × 3000 photo on step 1 to its preview: the longest main-thread task and the time. */
async function photoPick(browser, page, cameraPhotoScript) {
  const photo = await cameraJpeg(page, cameraPhotoScript);
  const slot = shownPage(page).getByRole("button", { name: /^Foto KK / });
  await slot.tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "From Gallery" }).tap();
  const fileChooser = await chooser;
  // The sheet has closed before the photo comes.
  await page.waitForTimeout(1000);
  const cdp = await throttled(page);
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  const start = Date.now();
  await fileChooser.setFiles(photo);
  await slot.getByRole("img").waitFor({ timeout: 60_000 });
  const ms = Date.now() - start;
  const trace = await browser.stopTracing();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  return { ...longestMainTasks(trace), ms };
}

async function oneRun(browser, appUrl, cameraPhotoScript) {
  const busy = {};
  const first = await newPhonePage(browser);
  await login(first, appUrl, students.step1);
  // Opened from home, which stays below it.
  await shownPage(first).getByRole("button", { name: "Daftar KAVRO" }).tap();
  await first.waitForURL((url) => url.pathname === "/step1");
  await shownPage(first).getByRole("button", { name: "Simpan & Lanjutkan" }).waitFor();
  busy["step 1"] = await idleBusy(first);
  const photo = await photoPick(browser, first, cameraPhotoScript);
  await first.context().close();

  const other = await newPhonePage(browser);
  await login(other, appUrl, students.other);
  for (const step of ["step3", "step4"]) {
    // A page load there: home is drawn below it.
    await other.goto(`${appUrl}/${step}`);
    await other.waitForURL((url) => url.pathname === `/${step}`);
    busy[step.replace("step", "step ")] = await idleBusy(other);
  }
  await other.context().close();
  return { busy, photo };
}

/** Reports the figures as medians of `runs` runs, on the given browser. */
export async function mainThreadFigures({
  browser,
  appUrl,
  report,
  cameraPhotoScript,
  runs = runsPerFigure,
}) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, appUrl, cameraPhotoScript));
  for (const screen of Object.keys(all[0].busy)) {
    const percent = median(all.map((run) => run.busy[screen]));
    report(
      `main thread busy while idle 4 s on ${screen} at ${slowdown}x CPU (median of ${runs})`,
      `${percent.toFixed(1)} %`,
      "<= 2 %",
      percent <= 2,
    );
  }
  const photo = (key) => median(all.map((run) => run.photo[key]));
  report(
    `longest main-thread task while a 4000 x 3000 photo is compressed on step 1 at ${slowdown}x CPU (median of ${runs})`,
    `${Math.round(photo("compressing"))} ms`,
    "<= 50 ms",
    photo("compressing") <= 50,
  );
  console.log(
    `  from choosing it to its preview: ${(photo("ms") / 1000).toFixed(2)} s, longest task ${Math.round(photo("whole"))} ms (the form drawing the preview)`,
  );
}
