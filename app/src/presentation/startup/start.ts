import { startPhases } from "./start_phases";
import type { StartRecord } from "./start_record";
import { whenIdle } from "./when_idle";

/** What the page's own script noted of this start; none where no page ran it (tests). */
export function startRecord(): StartRecord | undefined {
  return window.__kavroStart;
}

/** The page's record of the start, or one made now by the same function where no page ran it (development). */
export async function beginStart(): Promise<StartRecord> {
  const noted = startRecord();
  if (noted) return noted;
  const { earlyStart, earlyStartDefaults } = await import("./early_start");
  return earlyStart({
    ...earlyStartDefaults,
    eager: false,
    env: `${import.meta.env.BASE_URL}.env.prod`,
    here: window.location.pathname,
    first: [],
    next: [],
  });
}

/** The start cannot go on (a file of its first screen did not load): the page says so over what it drew. */
export function failStart(): void {
  startRecord()?.fail();
}

// The page counts as quiet once no file has come in for this long, so later work does not fetch what the
// first screen is still receiving.
const quietMs = 1000;
const quietAtMostMs = 5000;

function loaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

function networkQuiet(): Promise<void> {
  const count = () => performance.getEntriesByType("resource").length;
  return new Promise((resolve) => {
    const end = Date.now() + quietAtMostMs;
    let seen = count();
    let since = Date.now();
    const timer = setInterval(() => {
      const now = count();
      if (now !== seen) {
        seen = now;
        since = Date.now();
      }
      if (Date.now() - since >= quietMs || Date.now() >= end) {
        clearInterval(timer);
        resolve();
      }
    }, 200);
  });
}

/** The start settles once the app is live, the page has loaded, its files are in and the main thread idles. */
export function settleWhenQuiet(): void {
  void startPhases
    .whenLive()
    .then(loaded)
    .then(networkQuiet)
    .then(() => whenIdle())
    .then(() => startPhases.settle());
}
