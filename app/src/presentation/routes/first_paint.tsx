import { useEffect } from "react";

const pictureId = "kv-first-paint";

function cssAnimations(element: Element): CSSAnimation[] {
  if (typeof element.getAnimations !== "function") return [];
  return element
    .getAnimations({ subtree: true })
    .filter((animation): animation is CSSAnimation => "animationName" in animation);
}

type Hydrating = Element & { componentOnReady?: () => Promise<unknown> };

// Longest wait for the toolkit to draw a screen's content before the picture goes regardless.
const readyTimeoutMs = 1500;

let releasing = false;

// Asked for at once where index.html drew a screen for the app to take over, and only there.
const handover =
  typeof document !== "undefined" && document.querySelector(".kv-doorstep")
    ? import("./doorstep_handover").catch(() => undefined)
    : Promise.resolve(undefined);
let markDrawn: () => void = () => {};

/** Settles once the launch picture has given way to the first screen, which can then be used. */
export const firstScreenDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

let markUsed: () => void = () => {};

/** Settles when the screen index.html drew was used before the app took it over: a first move made. */
export const movedOnFirstPaint = new Promise<void>((resolve) => (markUsed = resolve));

/** Each animation by its name and its place among those of that name. */
function byPlace(animations: CSSAnimation[]): [string, CSSAnimation][] {
  const seen = new Map<string, number>();
  return animations.map((animation) => {
    const n = seen.get(animation.animationName) ?? 0;
    seen.set(animation.animationName, n + 1);
    return [`${animation.animationName}#${n}`, animation];
  });
}

/** The picture's entrances and spinner go on in the screen from where they are in the picture. */
function continueAnimations(picture: Element, twin: Element): void {
  const times = new Map<string, CSSNumberish | null>();
  for (const [place, animation] of byPlace(cssAnimations(picture))) {
    times.set(animation.animationName, animation.currentTime);
    times.set(place, animation.currentTime);
  }
  for (const [place, animation] of byPlace(cssAnimations(twin))) {
    const time = times.has(place) ? times.get(place) : times.get(animation.animationName);
    if (time !== undefined && time !== null) animation.currentTime = time;
    // The picture's own entrance is over and gone: the screen's is too.
    else if (time === undefined && Number.isFinite(animation.effect?.getTiming().iterations))
      animation.finish();
  }
}

/** Settles when no word is being composed in the screen drawn by index.html. */
function composed(picture: Element): Promise<void> {
  if (!picture.hasAttribute("data-composing")) return Promise.resolve();
  return new Promise((resolve) => picture.addEventListener("kv-composed", () => resolve(), { once: true }));
}

/**
 * Takes down the launch picture that index.html draws before the app has loaded, once the first screen is
 * drawn under it: after the toolkit has drawn the screen's content, so that no half-drawn frame shows.
 * When that screen is the launch screen itself, it goes on from the picture, so nothing moves at the change.
 */
export function releaseFirstPaint(): void {
  const picture = document.getElementById(pictureId);
  if (!picture || releasing) return;
  releasing = true;
  const contents = [...document.querySelectorAll<Hydrating>("#root ion-content")];
  const drawn = Promise.all(contents.map((content) => content.componentOnReady?.()));
  const waited = new Promise((resolve) => setTimeout(resolve, readyTimeoutMs));
  void Promise.race([drawn, waited])
    .catch(() => undefined)
    .then(() => composed(picture))
    .then(() => handover)
    .then((doorsteps) => {
      // One frame more: the content's own styles and entrances start with the next style pass.
      requestAnimationFrame(() => {
        const root = document.getElementById("root");
        const doorstep = picture instanceof HTMLElement && picture.classList.contains("kv-doorstep");
        const page = doorstep && root ? doorsteps?.shownPage(root) : undefined;
        const twin = doorstep ? page : document.querySelector("#root .kv-splash");
        if (twin) continueAnimations(picture, twin);
        root?.removeAttribute("inert");
        root?.removeAttribute("aria-hidden");
        const tap = doorstep && doorsteps ? doorsteps.handOverDoorstep(picture, page) : () => {};
        picture.remove();
        markDrawn();
        if (picture.hasAttribute("data-used")) markUsed();
        tap();
      });
    });
}

/** Drawn with a screen: takes the launch picture down once the screen is on the page. */
export function FirstPaintDone() {
  useEffect(() => releaseFirstPaint(), []);
  return null;
}
