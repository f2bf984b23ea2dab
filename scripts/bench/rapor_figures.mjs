// Figures of the report-grade form on the production build: what a key costs at 4× CPU, measured from a
// timeline trace of the page's main thread.
import { medianOf, phoneContext, throttle } from "./throttle.mjs";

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
  }));
}

/** Runs `act` with a timeline trace of the page; answers its main-thread tasks. */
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

/** A student with steps 1 and 2 done on the "Nilai Rapor" sub-path; answers the step-3 route's query. */
async function raporStudent(servicePort) {
  process.env.E2E_SERVICE_PORT = servicePort;
  const { tsImport } = await import("tsx/esm/api");
  const api = await tsImport("../../e2e/support/api.ts", import.meta.url);
  // A test student the browser tests do not use, so a bench beside them does not collide.
  const nisn = "0012345743";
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

/** Every figure of the report-grade form; `report(name, value, budget)` prints one. */
export async function raporFigures({ browser, appUrl, servicePort, report }) {
  const student = await raporStudent(servicePort);

  // One plain field under the same measure, for comparison.
  const plain = await browser.newContext(phoneContext);
  try {
    const page = await plain.newPage();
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
    await plain.close();
  }

  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await login(page, appUrl, student);
    await openRapor(page, appUrl, student);
    await throttle(page);
    report(
      "script time per key in the report-grade form at 4× CPU (median of 3)",
      perKeyText(await medianOf(() => scriptPerKey(page, semesterFields(page, 1)))),
      "<= 5 ms",
    );
  } finally {
    await context.close();
  }
}
