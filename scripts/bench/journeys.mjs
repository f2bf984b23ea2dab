// Three starts as a student lives them, on the phone link and CPU, each from the page load to the first count
// row drawn on home: at "/login"; at "/" through the launch and opening screens; and a returning student at
// "/". The student acts the moment a control can be used, with real touches and keys.
//
// When a control counts as usable: it is found by its accessible name (aria-labelledby, aria-label, its
// label, its placeholder, or its text), outside anything inert or aria-hidden; it is enabled (and a field is
// not read-only), visible (no ancestor hidden or at opacity 0), has a box whose centre lies in the viewport,
// and that centre hits the control itself (or a label of the field), so nothing covers it. It is then
// touched there, and the touch must do what it should, or it did not count:
// - a field must take the focus, and the first key typed must land in it; at the end, the field that is
//   shown must still hold everything typed (a screen drawn before the app may be replaced by the app's);
// - the opening screen's LOGIN must lead to "/login";
// - the login screen's LOGIN must send POST /login or show a busy sign (aria-busy, or a status or progress
//   bar), and the login sent must carry the NISN typed.
// A touch without its effect within `noEffectMs` (and after at least `noEffectLooks` looks, so a main
// thread busy with a long task is not taken for a dead control) is made again once the control is found
// usable again; the run prints how many touches and keys were made again. Keys follow each other as soon as
// the page has handled the one before: the figure is the app's, not a typist's. The end is the first frame
// in which a list item with a figure, inside the shown carousel named "Jumlah pendaftar", is in the viewport.
//
// Waiting costs the throttled page little: one watch at a time, which looks after a DOM change and every
// `pollMs` (throttle.mjs, lookOnChange); Node only waits on a promise.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { medianOf, ms, throttle, throttledPage, times, withLookOnChange } from "./throttle.mjs";

const noEffectMs = 2000;
const noEffectLooks = 10;
const pollMs = 50;
const attempts = 4;

/** The in-page side: finds controls by name, judges them usable, waits for effects. An init script. */
function pageSide({ noEffectMs, noEffectLooks, pollMs }) {
  const waits = new Set();
  const textOf = (element) => (element?.textContent ?? "").replace(/\s+/g, " ").trim();
  const nameOf = (element) => {
    const by = element.getAttribute("aria-labelledby");
    if (by)
      return by
        .split(/\s+/)
        .map((id) => textOf(document.getElementById(id)))
        .join(" ")
        .trim();
    const label = element.getAttribute("aria-label");
    if (label !== null) return label.trim();
    if (element.labels?.length) return textOf(element.labels[0]);
    if (element.placeholder) return element.placeholder.trim();
    return textOf(element);
  };
  const selectors = {
    textbox: "input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea",
    button: "button, [role=button], ion-button, a[href]",
  };
  const named = (kind, name) =>
    [...document.querySelectorAll(selectors[kind])].filter((element) => nameOf(element) === name);
  const shown = (element) =>
    element.isConnected &&
    element.closest("[inert], [aria-hidden='true']") === null &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /** The centre to touch, or null when a touch there would not reach the control. */
  const touchPoint = (element) => {
    if (!shown(element)) return null;
    if (element.matches(":disabled, [aria-disabled='true']") || element.readOnly) return null;
    if (element.localName.includes("-") && !element.matches(":defined")) return null;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
    const hit = document.elementFromPoint(x, y);
    if (hit === null) return null;
    const reaches =
      hit === element || element.contains(hit) || [...(element.labels ?? [])].some((l) => l.contains(hit));
    return reaches ? { x, y } : null;
  };
  /** Resolves with `test()`'s first truthy answer, looked for as said above; null after `limit`. */
  const watch = (test, limit = { ms: 60_000, looks: 0 }) =>
    new Promise((resolve) => {
      const start = performance.now();
      let count = 0;
      const wait = {};
      const stop = (value) => {
        stopLooking();
        waits.delete(wait);
        resolve(value);
      };
      wait.cancel = () => stop(null);
      waits.add(wait);
      const look = () => {
        if (!waits.has(wait)) return;
        const found = test();
        if (found) return stop(found);
        count++;
        if (performance.now() - start >= limit.ms && count >= limit.looks) stop(null);
      };
      const stopLooking = window.__benchLookOnChange(look, pollMs);
      look();
    });
  const deepActive = () => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active;
  };
  const busySigns = () =>
    [...document.querySelectorAll("[aria-busy='true'], [role=status], [role=progressbar]")].filter(
      (element) => {
        const box = element.getBoundingClientRect();
        return box.width >= 8 && box.height >= 8 && shown(element);
      },
    );
  // The signs already shown before a touch (a live region, another screen's spinner) are not its effect.
  let busyBefore = new Set();
  const firstCountRow = () => {
    for (const carousel of document.querySelectorAll("[aria-label='Jumlah pendaftar']")) {
      if (!shown(carousel)) continue;
      for (const row of carousel.querySelectorAll("li, [role=listitem]")) {
        if (!/\d/.test(row.textContent) || !shown(row)) continue;
        const box = row.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.right > 0 &&
          box.left < innerWidth &&
          box.bottom > 0 &&
          box.top < innerHeight
        )
          return true;
      }
    }
    return false;
  };
  window.__benchJourney = {
    /** The touch point of the control once usable, and when. */
    usable: (kind, name) =>
      watch(() => {
        for (const element of named(kind, name)) {
          const point = touchPoint(element);
          if (point) return { ...point, at: performance.now() };
        }
        return null;
      }),
    /** Whether a touch just made took effect: "focus" of the field `name`, `path` reached, or "busy". */
    effect: (what, name, limit) =>
      watch(() => {
        if (what === "focus") {
          const active = deepActive();
          return active !== null && active.matches(selectors.textbox) && nameOf(active) === name;
        }
        if (what === "path") return location.pathname === name;
        return busySigns().some((element) => !busyBefore.has(element));
      }, limit).then(Boolean),
    /** Notes the busy signs shown now, before a touch. */
    noteBusy: () => {
      busyBefore = new Set(busySigns());
    },
    /** The value of the shown field named `name` (the one on top where two are), or null. */
    value: (name) =>
      watch(
        () => {
          const fields = named("textbox", name).filter(shown);
          return fields.length ? { text: fields[fields.length - 1].value } : null;
        },
        { ms: noEffectMs, looks: noEffectLooks },
      ).then((found) => found?.text ?? null),
    countsDrawn: () => watch(() => firstCountRow() && performance.now()),
    cancel: () => [...waits].forEach((wait) => wait.cancel()),
  };
}

/** A student on `page`: touches and types by names, as soon as each control is usable. */
class Student {
  constructor(page, account) {
    this.page = page;
    this.account = account;
    this.again = 0;
    this.logins = [];
    this.loginSent = () => {};
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/login") {
        this.logins.push(request.postData() ?? "");
        this.loginSent(true);
      }
    });
  }

  call(name, ...args) {
    return this.page.evaluate(([method, values]) => window.__benchJourney[method](...values), [name, args]);
  }

  /** Touches the control once usable until `effect` (a promise factory) says it took. */
  async touch(kind, name, effect) {
    for (let i = 0; i < attempts; i++) {
      const point = await this.call("usable", kind, name);
      if (!point) throw new Error(`${kind} "${name}" never became usable`);
      await this.page.touchscreen.tap(point.x, point.y);
      if (await effect()) return point.at;
      this.again++;
    }
    throw new Error(`touching ${kind} "${name}" had no effect ${attempts} times`);
  }

  effect(what, name) {
    return this.call("effect", what, name, { ms: noEffectMs, looks: noEffectLooks });
  }

  /** Types `text` into the field `name`: its first key must land, and the field must keep all of it. */
  async type(name, text) {
    for (let i = 0; i < attempts; i++) {
      await this.touch("textbox", name, () => this.effect("focus", name));
      const before = (await this.call("value", name)) ?? "";
      for (let k = 0; k < before.length; k++) await this.page.keyboard.press("Backspace");
      await this.page.keyboard.type(text[0]);
      if ((await this.call("value", name)) === text[0]) {
        await this.page.keyboard.type(text.slice(1));
        if ((await this.call("value", name)) === text) return;
      }
      this.again++;
    }
    throw new Error(`the field "${name}" did not keep what was typed`);
  }

  /** Types again into a field that no longer shows what was typed (a screen replaced under the student). */
  async keep(name, text) {
    if ((await this.call("value", name)) === text) return;
    this.again++;
    await this.type(name, text);
  }

  async login() {
    const { nisn, password } = this.account;
    await this.type("NISN", nisn);
    await this.type("Password", password);
    await this.keep("NISN", nisn);
    await this.keep("Password", password);
    await this.call("noteBusy");
    this.loginAt = await this.touch("button", "LOGIN", async () => {
      const left = new Promise((resolve) => (this.loginSent = resolve));
      const took = await Promise.race([left, this.effect("busy")]);
      this.loginSent = () => {};
      await this.call("cancel");
      return took || this.logins.length > 0;
    });
  }

  async countsDrawn() {
    const at = await this.call("countsDrawn");
    const login = this.logins[0];
    if (login !== undefined && !login.includes(this.account.nisn))
      throw new Error(`the login sent was not the one typed: ${login}`);
    return at;
  }
}

async function traced(page, traceFile, act) {
  if (!traceFile) return act();
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.frame",
      // Who set each timer and asked for each request.
      "disabled-by-default-devtools.timeline.stack",
      "disabled-by-default-v8.cpu_profiler",
      "v8.execute",
      "blink.user_timing",
      "loading",
      "toplevel",
    ],
  });
  try {
    return await act();
  } finally {
    writeFileSync(traceFile, await browser.stopTracing());
  }
}

/** Page load at `path`, the opening screen's LOGIN where it shows, the login, until the counts are drawn. */
async function freshStart(browser, appUrl, path, account, traceFile) {
  const { context, page, close } = await throttledPage(browser);
  try {
    await context.addInitScript(withLookOnChange(pageSide, { noEffectMs, noEffectLooks, pollMs }));
    const student = new Student(page, account);
    return await traced(page, traceFile, async () => {
      await page.goto(`${appUrl}${path}`, { waitUntil: "commit" });
      if (path !== "/login") await student.touch("button", "LOGIN", () => student.effect("path", "/login"));
      await student.login();
      return { at: await student.countsDrawn(), again: student.again, loginAt: student.loginAt };
    });
  } finally {
    await close();
  }
}

/** A student who logged in on an earlier visit (same store, same HTTP cache) opens the app at "/". */
async function returningStart(browser, appUrl, account, traceFile) {
  const {
    context,
    page: earlier,
    close,
  } = await throttledPage(browser, {
    cpu: 1,
    link: { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  });
  try {
    await context.addInitScript(withLookOnChange(pageSide, { noEffectMs, noEffectLooks, pollMs }));
    const first = new Student(earlier, account);
    await earlier.goto(`${appUrl}/login`, { waitUntil: "commit" });
    await first.login();
    await first.countsDrawn();
    await earlier.waitForLoadState("networkidle");
    await earlier.close();
    const page = await context.newPage();
    await throttle(page);
    const student = new Student(page, account);
    return await traced(page, traceFile, async () => {
      await page.goto(`${appUrl}/`, { waitUntil: "commit" });
      const at = await student.countsDrawn();
      if (student.logins.length > 0) throw new Error("the stored login was not used: POST /login was sent");
      return { at, again: student.again };
    });
  } finally {
    await close();
  }
}

export const journeys = [
  {
    name: "page load at /login, type, LOGIN, until the first count row",
    budget: 1.8,
    run: (b, url, account, trace) => freshStart(b, url, "/login", account, trace),
  },
  {
    name: "page load at / (launch, opening), LOGIN, type, LOGIN, until the first count row",
    budget: 2.5,
    run: (b, url, account, trace) => freshStart(b, url, "/", account, trace),
  },
  {
    name: "returning student (stored login, warm HTTP cache), page load at /, until the first count row",
    budget: 1.1,
    run: (b, url, account, trace) => returningStart(b, url, account, trace),
  },
];

/**
 * Each journey as the median of three, beside the Ionic one-button page of the same run (`ionicMs`).
 * With `traceDir`, every run also writes a Chromium trace with CPU samples there (the figures then carry the
 * tracing's own cost).
 */
export async function journeyFigures({ browser, appUrl, account, ionicMs, report, traceDir }) {
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  for (const [index, journey] of journeys.entries()) {
    const runs = [];
    const { median } = await medianOf(async (run) => {
      const trace = traceDir && join(traceDir, `journey${index + 1}_run${run + 1}.json`);
      const result = await journey.run(browser, appUrl, account, trace);
      runs.push(result);
      return result.at;
    });
    const again = runs.reduce((sum, r) => sum + r.again, 0);
    const login = runs.every((r) => r.loginAt !== undefined)
      ? `; the login screen's LOGIN touched at ${runs.map((r) => ms(r.loginAt)).join(", ")}`
      : "";
    console.log(
      `  journey ${index + 1} runs: ${runs.map((r) => ms(r.at)).join(", ")}${login}` +
        (again ? `; touches or keys made again: ${runs.map((r) => r.again).join(", ")}` : ""),
    );
    report(
      `journey ${index + 1}: ${journey.name} (median of 3)`,
      `${ms(median)} = ${times(median, ionicMs)} the Ionic page (${ms(ionicMs)})`,
      `<= ${journey.budget}x the Ionic page`,
      median / ionicMs <= journey.budget,
    );
  }
}
