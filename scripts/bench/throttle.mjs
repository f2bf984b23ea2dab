// Pages on an emulated phone: a mobile link and a slow CPU through the DevTools protocol. Every timed figure
// of the bench goes through here, so they are all taken on the same link and compared by medians.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The link and CPU of a mobile Lighthouse run: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x. */
export const phoneLink = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const cpuSlowdown = 4;
export const runsPerFigure = 3;

export const phoneContext = {
  viewport: { width: 392, height: 873 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "id-ID",
};

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/** The system Chromium through Playwright (never a downloaded browser). */
export async function launchChromium(executablePath = findChromium()) {
  const { chromium } = await import("@playwright/test");
  return chromium.launch({
    executablePath,
    args: [
      "--disable-quic",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
}

/** Puts a page on the phone link and CPU; call before its first navigation. */
export async function throttle(page, { link = phoneLink, cpu = cpuSlowdown } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", link);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return cdp;
}

/**
 * A fresh phone context (empty caches and storage) with one throttled page. `serviceWorkers` is "block"
 * unless a figure is about the worker.
 */
export async function throttledPage(browser, { serviceWorkers = "block", ...options } = {}) {
  const context = await browser.newContext({ ...phoneContext, serviceWorkers });
  const page = await context.newPage();
  const cdp = await throttle(page, options);
  return { context, page, cdp, close: () => context.close() };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs `measure` `runs` times, one after the other; the median and every value, in run order. */
export async function medianOf(measure, runs = runsPerFigure) {
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await measure(i));
  return { median: median(values), values };
}

export const ms = (value) => `${Math.round(value)} ms`;
export const times = (value, base) => `${(value / base).toFixed(2)}x`;

/**
 * In the page: calls `look` in the frame after the DOM changed (a frame the change needs anyway) and every
 * `pollMs` otherwise (an animation that makes a control visible changes no DOM); answers the stop. A look in
 * every frame would itself make the slowed main thread draw every frame: on a still page at 4x CPU that
 * alone keeps it 15-20 % busy.
 */
function lookOnChange(look, pollMs) {
  let frameAsked = false;
  const changed = new MutationObserver(() => {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(() => {
      frameAsked = false;
      look();
    });
  });
  const timer = setInterval(() => look(), pollMs);
  changed.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  return () => {
    changed.disconnect();
    clearInterval(timer);
  };
}

/** An init script that runs `fn(arg)` with `window.__benchLookOnChange` at hand. */
export const withLookOnChange = (fn, arg) => ({
  content: `window.__benchLookOnChange = ${lookOnChange};\n(${fn})(${JSON.stringify(arg)});`,
});

/**
 * Installs, before any script of the page runs, a watch that notes the page time (since navigation start)
 * of the first frame in which a control with the text `label` can be tapped: on screen, on top at its centre
 * (nothing covers it, such as a launch picture) and, for a toolkit element, upgraded.
 */
export async function watchUsable(context, label) {
  const watch = (text) => {
    const controls = "button, ion-button, [role='button']";
    const tappable = (element) => {
      if (element.tagName.includes("-") && !element.classList.contains("hydrated")) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    };
    const stop = window.__benchLookOnChange(() => {
      if (window.__benchUsableAt !== undefined) return;
      for (const element of document.querySelectorAll(controls)) {
        if (element.textContent.trim() === text && tappable(element)) {
          window.__benchUsableAt = performance.now();
          stop();
          return;
        }
      }
    }, 50);
  };
  await context.addInitScript(withLookOnChange(watch, label));
}

/** Page time at which the watched control became usable. */
export async function usableAt(page, timeout = 60_000) {
  const handle = await page.waitForFunction(() => window.__benchUsableAt, undefined, { timeout });
  return handle.jsonValue();
}

/** Time from navigation start until the control `label` can be tapped at `url`, on a fresh phone. */
export async function timeToUsable(browser, url, label = "LOGIN") {
  const { context, page, close } = await throttledPage(browser);
  try {
    await watchUsable(context, label);
    await page.goto(url, { waitUntil: "commit" });
    return await usableAt(page);
  } finally {
    await close();
  }
}

/** Median round trip of a small GET from a throttled page (CORS allowed by the target). */
export async function roundTrip(page, url, runs = runsPerFigure) {
  const values = await page.evaluate(
    async ({ target, count }) => {
      const result = [];
      for (let i = 0; i < count; i++) {
        const start = performance.now();
        await (await fetch(target, { cache: "no-store" })).arrayBuffer();
        result.push(performance.now() - start);
      }
      return result;
    },
    { target: url, count: runs },
  );
  return median(values);
}
