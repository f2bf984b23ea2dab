// Figures of the report-grade form on the production build, from timeline traces of the page's main
// thread: what a key costs at 4× CPU, what saving its draft costs while typing, and how fast a full draft
// comes back.
import { medianOf, ms, phoneContext, throttle } from "./throttle.mjs";

const keyEvents = new Set(["keydown", "keypress", "textInput", "beforeinput", "input", "keyup"]);
const scriptEvents = new Set([
  "FunctionCall",
  "EvaluateScript",
  "TimerFire",
  "FireAnimationFrame",
  "FireIdleCallback",
  "BlinkScheduler_PerformMicrotaskCheckpoint",
]);
const layoutEvents = new Set(["Layout", "UpdateLayoutTree"]);

/** Script time of a task's events (sorted by start): the outermost script events less the layout they forced. */
function scriptTime(events) {
  let end = -1;
  let layoutEnd = -1;
  let sum = 0;
  for (const e of events) {
    if (scriptEvents.has(e.name) && e.ts >= end) {
      sum += e.dur;
      end = e.ts + e.dur;
    } else if (layoutEvents.has(e.name) && e.ts < end && e.ts >= layoutEnd) {
      sum -= e.dur;
      layoutEnd = e.ts + e.dur;
    }
  }
  return sum;
}

/** The renderer's main-thread tasks of a trace: length, script time and the key events dispatched inside. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString("utf8")).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events
    .filter((e) => e.ph === "X" && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  for (const e of onMain) {
    if (e.name === "ThreadControllerImpl::RunTask") {
      const last = tasks.at(-1);
      if (!last || last.tid !== e.tid || e.ts >= last.ts + last.dur) tasks.push({ ...e, inside: [] });
    } else {
      const task = tasks.at(-1);
      if (task && task.tid === e.tid && e.ts < task.ts + task.dur) task.inside.push(e);
    }
  }
  return tasks.map((task) => ({
    ms: task.dur / 1000,
    scriptMs: scriptTime(task.inside) / 1000,
    keys: task.inside.filter((e) => e.name === "EventDispatch" && keyEvents.has(e.args?.data?.type)).length,
    // A draft save seals its fields: the task that asks WebCrypto and the one that takes the answer
    // and writes the record.
    saves: task.inside.some((e) => e.name === "DoEncrypt" || e.name === "DoEncryptReply"),
  }));
}

/** Runs `act` with a timeline trace of the page (WebCrypto calls included); answers its main-thread tasks. */
async function traced(page, act) {
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"],
  });
  let trace;
  try {
    await act();
  } finally {
    trace = await browser.stopTracing();
  }
  return mainThreadTasks(trace);
}

/** Script time per key over 40 keys typed into the fields in turn, each field filled and emptied. */
async function scriptPerKey(page, fields) {
  let keys = 0;
  const tasks = await traced(page, async () => {
    for (let round = 0; round < 10; round++) {
      await fields[round % fields.length].focus();
      for (const key of ["8", "5", "Backspace", "Backspace"]) {
        await page.keyboard.press(key);
        keys++;
      }
    }
  });
  return tasks.filter((t) => t.keys > 0).reduce((sum, t) => sum + t.scriptMs, 0) / keys;
}

const perKeyText = ({ median, values }) =>
  `${median.toFixed(1)} ms (runs: ${values.map((v) => v.toFixed(1)).join(", ")})`;

/** The browser-test helpers, in TypeScript, loaded as they are. */
async function support(servicePort) {
  process.env.E2E_SERVICE_PORT = servicePort;
  const { tsImport } = await import("tsx/esm/api");
  const load = (file) => tsImport(`../../e2e/support/${file}`, import.meta.url);
  const [api, camera, drafts, screens] = await Promise.all(
    ["api.ts", "camera_photo.ts", "drafts.ts", "road_screens.ts"].map(load),
  );
  return {
    api,
    cameraJpeg: camera.cameraJpeg,
    draftSettled: drafts.draftSettled,
    givePhoto: screens.givePhoto,
  };
}

/** A student with steps 1 and 2 done on the "Nilai Rapor" sub-path; answers the step-3 route's query. */
async function raporStudent(api) {
  // A test student the browser tests do not use: a send from elsewhere would move the record on, and
  // the draft would then rightly be dropped as outdated.
  const nisn = "0012345756";
  const token = await api.createAccount(nisn).catch(() => api.login(nisn));
  await api.sendStep1(token);
  const names = await api.sendStep2(token, { level: "SMK", path: "Prestasi", subPath: "Nilai Rapor" });
  return { nisn, password: api.password, query: new URLSearchParams(names).toString() };
}

const shown = (page) => page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)");

async function login(page, appUrl, student) {
  await page.goto(`${appUrl}/login`);
  await shown(page).getByRole("textbox", { name: "NISN" }).fill(student.nisn);
  await shown(page).getByLabel("Password", { exact: true }).fill(student.password);
  await shown(page).getByRole("button", { name: "LOGIN" }).click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 30_000 });
}

async function openRapor(page, appUrl, student) {
  await page.goto(`${appUrl}/nilairapor?${student.query}`);
  await shown(page).getByRole("combobox", { name: "Akreditasi Sekolah Asal" }).waitFor({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
}

const semesterFields = (page, semester) => {
  const panel = shown(page).getByRole("region", { name: `Semester ${semester}` });
  return ["Matematika", "Bahasa Indonesia", "Bahasa Inggris"].map((subject) =>
    panel.getByRole("textbox", { name: new RegExp(`^${subject} -`) }),
  );
};

const noLink = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const draftStep = "step3:nilairapor";
const statementSlot = "Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah";

const gradesPerSemester = 7;
const restoredGrades = 5 * gradesPerSemester;
const restoredPhotos = 6;
const outdatedNotice = "Data pendaftaran di server lebih baru";

/**
 * Notes, from the page's first script on, the page time at which every grade and the six photos of a
 * restored draft are on screen, or that the draft was dropped as outdated.
 */
async function watchRestore(context) {
  await context.addInitScript(
    ({ grades, photos, notice }) => {
      // Not only on the page shown: the page below is hidden only after the form is drawn.
      const restored = () => {
        const inputs = [...document.querySelectorAll('section[aria-label^="Semester"] input')];
        const images = [...document.querySelectorAll(".kv-image-result__image")];
        return (
          inputs.length === grades &&
          inputs.every((input) => input.value !== "") &&
          images.length === photos &&
          images.every((image) => image.complete && image.naturalWidth > 0)
        );
      };
      const look = () => {
        if (restored()) window.__restoredAt = performance.now();
        else if (document.querySelector(".kv-snack")?.textContent?.includes(notice))
          window.__restoreDropped = true;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { grades: restoredGrades, photos: restoredPhotos, notice: outdatedNotice },
  );
}

/** What of the draft the form holds, for a restore that never completes. */
const restoreState = (page) =>
  page.evaluate(() => {
    const inputs = [...document.querySelectorAll('section[aria-label^="Semester"] input')];
    const images = [...document.querySelectorAll(".kv-image-result__image")];
    const filled = inputs.filter((input) => input.value !== "").length;
    const loaded = images.filter((image) => image.complete && image.naturalWidth > 0).length;
    return `${filled} of ${inputs.length} grades and ${loaded} of ${images.length} photos on screen`;
  });

/** Time from the answers the draft waits for (the login and the record) to the whole draft on screen. */
async function restoreTime(page) {
  await page.reload();
  try {
    await page.waitForFunction(() => window.__restoredAt || window.__restoreDropped, undefined, {
      timeout: 30_000,
    });
  } catch {
    throw new Error(`the draft did not come back whole: ${await restoreState(page)}`);
  }
  if (await page.evaluate(() => window.__restoreDropped)) {
    throw new Error("the draft was dropped: the registration record moved on after it was saved");
  }
  return page.evaluate(() => {
    const answered = (path) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => entry.responseEnd)
        .sort((a, b) => a - b)[0] ?? 0;
    return window.__restoredAt - Math.max(answered("/me"), answered("/registration/mine"));
  });
}

/** Typing with pauses longer than the draft's wait, so that each pause saves: the tasks that save. */
async function typingWithDrafts(page, fields) {
  const tasks = await traced(page, async () => {
    for (let round = 0; round < 8; round++) {
      await fields[round % fields.length].focus();
      for (const keys of [
        ["8", "5"],
        ["Backspace", "Backspace"],
      ]) {
        for (const key of keys) await page.keyboard.press(key);
        await page.waitForTimeout(700);
      }
    }
  });
  return tasks.filter((t) => t.saves).map((t) => t.ms);
}

/** One plain field under the same measure, for comparison. */
async function loginFieldFigure({ browser, appUrl, report }) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/login`);
    const nisn = shown(page).getByRole("textbox", { name: "NISN" });
    await nisn.waitFor();
    await page.waitForLoadState("networkidle");
    await throttle(page);
    report(
      "script time per key in the login's NISN field at 4× CPU (median of 3)",
      perKeyText(await medianOf(() => scriptPerKey(page, [nisn]))),
    );
  } finally {
    await context.close();
  }
}

async function raporKeyFigure({ browser, appUrl, student, report }) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await login(page, appUrl, student);
    await openRapor(page, appUrl, student);
    await throttle(page);
    const perKey = await medianOf(() => scriptPerKey(page, semesterFields(page, 1)));
    report(
      "script time per key in the report-grade form at 4× CPU (median of 3)",
      perKeyText(perKey),
      "<= 5 ms",
      perKey.median <= 5,
    );
  } finally {
    await context.close();
  }
}

/** The form filled as a student would: accreditation, every grade and six camera photos, saved as a draft. */
async function fillWithPhotos(page, helpers) {
  const photo = await helpers.cameraJpeg(page, 4000, 3000);
  await shown(page).getByRole("combobox", { name: "Akreditasi Sekolah Asal" }).click();
  await shown(page).getByRole("option", { name: "B", exact: true }).click();
  await helpers.givePhoto(page, statementSlot, photo, "From Gallery");
  for (let n = 1; n <= 5; n++) {
    await shown(page)
      .locator("ion-segment-button")
      .nth(n - 1)
      .click();
    // The panel is named for the accessibility tree only once its tab is drawn as chosen; listing its
    // fields before that finds none, and the semester would stay empty.
    const panel = shown(page).getByRole("region", { name: `Semester ${n}` });
    await panel.waitFor();
    const inputs = await panel.getByRole("textbox").all();
    if (inputs.length !== gradesPerSemester) throw new Error(`semester ${n} shows ${inputs.length} grades`);
    for (const input of inputs) await input.fill("90");
    await helpers.givePhoto(page, `Foto Rapor Semester ${n}`, photo, "From Gallery");
  }
  await helpers.draftSettled(page, draftStep);
}

async function raporDraftFigures({ browser, appUrl, student, helpers, report }) {
  const context = await browser.newContext(phoneContext);
  try {
    await watchRestore(context);
    const page = await context.newPage();
    await login(page, appUrl, student);
    await openRapor(page, appUrl, student);
    await fillWithPhotos(page, helpers);

    const cdp = await throttle(page, { link: noLink });
    const saving = [];
    for (let i = 0; i < 3; i++) saving.push(...(await typingWithDrafts(page, semesterFields(page, 5))));
    report(
      "typing into the report-grade form with drafts on at 4× CPU: longest task of a draft save (3 runs)",
      `${ms(Math.max(0, ...saving))}, ${saving.filter((t) => t > 50).length} of ${saving.length} over 50 ms`,
      "none over 50 ms",
      saving.every((t) => t <= 50),
    );
    await helpers.draftSettled(page, draftStep);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const restore = await medianOf(() => restoreTime(page));
    report(
      "restoring a full step-3 draft with 6 photos in the report-grade form, from the record's answer " +
        "to every grade and photo on screen (median of 3)",
      `${ms(restore.median)} (runs: ${restore.values.map(ms).join(", ")})`,
      "< 300 ms",
      restore.median < 300,
    );
  } finally {
    await context.close();
  }
}

/** Every figure of the report-grade form; `report(name, value, budget, met)` prints one. */
export async function raporFigures({ browser, appUrl, servicePort, report, wanted }) {
  const chosen = [
    [loginFieldFigure, "keys"],
    [raporKeyFigure, "keys"],
    [raporDraftFigures, "rapor-drafts"],
  ].filter(([, name]) => wanted(name));
  if (chosen.length === 0) return;
  const helpers = await support(servicePort);
  const student = await raporStudent(helpers.api);
  for (const [figures] of chosen) {
    try {
      await figures({ browser, appUrl, student, helpers, report });
    } catch (error) {
      report(
        `report-grade form, ${figures.name}`,
        `not measured: ${String(error).split("\n")[0]}`,
        undefined,
        false,
      );
    }
  }
}
