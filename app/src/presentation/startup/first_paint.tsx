import { useEffect } from "react";
import { handOver } from "./hand_over";
import { startPhases } from "./start_phases";
import { startRecord } from "./start";

// The page's own drawing of the first screen (see the start pages built by scripts/start_pages_plugin.ts).
const drawnId = "kv-first-paint";

function cssAnimations(element: Element): CSSAnimation[] {
  if (typeof element.getAnimations !== "function") return [];
  return element
    .getAnimations({ subtree: true })
    .filter((animation): animation is CSSAnimation => "animationName" in animation);
}

type Hydrating = Element & { componentOnReady?: () => Promise<unknown> };

// Longest wait for the toolkit to draw a screen's content before the drawing goes regardless.
const readyTimeoutMs = 1500;

let releasing = false;

/** Whether the page's own drawing of the first screen is still up. */
export function hasDrawnScreen(): boolean {
  return document.getElementById(drawnId) !== null;
}

/** The entrances and spinners of the drawn page go on in the app's page from where they are. */
function continueAnimations(drawn: Element, page: Element): void {
  const mine = cssAnimations(drawn);
  const theirs = cssAnimations(page);
  theirs.forEach((animation, i) => {
    const twin = mine[i];
    if (twin?.animationName === animation.animationName && twin.currentTime !== null)
      animation.currentTime = twin.currentTime;
  });
}

/** Settles when no word is being composed on the drawn page. */
function composed(): Promise<void> {
  if (!startRecord()?.composing) return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener("compositionend", () => resolve(), { once: true }),
  );
}

/** The shown page of the app: the top page, not one kept below it. */
export function shownPage(root: ParentNode): HTMLElement | undefined {
  const pages = [...root.querySelectorAll<HTMLElement>(".ion-page")].filter(
    (page) => page.tagName !== "ION-APP" && !page.classList.contains("ion-page-hidden"),
  );
  return pages.at(-1);
}

/**
 * The app takes the page over from its own drawing, once its first screen is drawn under it (after the
 * toolkit has drawn that screen's content, so that no half-drawn frame shows). Where the app's screen is
 * the one drawn, what the student did there goes over with it: texts, focus, caret, scroll and the taps,
 * which are made again on the app's controls.
 */
export function releaseFirstPaint(): void {
  if (releasing) return;
  releasing = true;
  const drawn = document.getElementById(drawnId);
  const record = startRecord();
  if (!drawn) {
    record?.goLive();
    startPhases.goLive();
    return;
  }
  const contents = [...document.querySelectorAll<Hydrating>("#root ion-content")];
  const ready = Promise.all(contents.map((content) => content.componentOnReady?.() ?? Promise.resolve()));
  const waited = new Promise((resolve) => setTimeout(resolve, readyTimeoutMs));
  void Promise.race([ready, waited])
    .catch(() => undefined)
    .then(composed)
    .then(() => {
      // One frame more: the content's own styles and entrances start with the next style pass.
      requestAnimationFrame(() => {
        const root = document.getElementById("root");
        const page = root ? shownPage(root) : undefined;
        const drawnPage = drawn.querySelector(".ion-page");
        const same = drawn.dataset.path === window.location.pathname && page && drawnPage;
        if (same) continueAnimations(drawnPage, page);
        // The app's page can take the focus only once it is no longer inert.
        root?.removeAttribute("inert");
        root?.removeAttribute("aria-hidden");
        const replay = same ? handOver(drawnPage, page, record?.taps ?? []) : () => {};
        drawn.remove();
        record?.goLive();
        startPhases.goLive();
        replay();
      });
    });
}

/** Drawn with a screen: the app takes the page over once the screen is on it. */
export function FirstPaintDone() {
  useEffect(() => releaseFirstPaint(), []);
  return null;
}
