import { firstScreenDrawn, movedOnFirstPaint } from "./first_paint";

// The page counts as quiet once no file has come in for this long, so later work does not fetch what the
// first screen is still receiving.
const quietMs = 1000;
const quietAtMostMs = 5000;
const idleTimeoutMs = 2000;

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

/** Settles when the main thread is next idle (or after a while at most). */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, 0);
  });
}

let waiting: Promise<void> | undefined;

/**
 * Settles once the first screen is drawn and usable, the page has loaded, its files have come in and the
 * main thread is idle: the moment for work that only prepares what comes next.
 */
export function whenFirstScreenIdle(): Promise<void> {
  waiting ??= firstScreenDrawn.then(loaded).then(networkQuiet).then(idle);
  return waiting;
}

/**
 * As `whenFirstScreenIdle`, or sooner: at the first idle moment after the app has taken over a screen
 * index.html drew on which the student had already begun, since what they do next waits for this work.
 */
export function whenFirstScreenIdleOrBegun(): Promise<void> {
  return Promise.race([whenFirstScreenIdle(), movedOnFirstPaint.then(idle)]);
}
