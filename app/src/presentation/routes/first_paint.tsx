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
let markDrawn: () => void = () => {};

/** Settles once the launch picture has given way to the first screen, which can then be used. */
export const firstScreenDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** The picture's entrances and spinner go on in the launch screen from where they are in the picture. */
function continueAnimations(picture: Element, twin: Element): void {
  const times = new Map<string, CSSNumberish | null>();
  for (const animation of cssAnimations(picture)) times.set(animation.animationName, animation.currentTime);
  for (const animation of cssAnimations(twin)) {
    const time = times.get(animation.animationName);
    if (time !== undefined && time !== null) animation.currentTime = time;
    // The picture's own entrance is over and gone: the screen's is too.
    else if (time === undefined && Number.isFinite(animation.effect?.getTiming().iterations))
      animation.finish();
  }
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
    .then(() => {
      // One frame more: the content's own styles and entrances start with the next style pass.
      requestAnimationFrame(() => {
        const twin = document.querySelector("#root .kv-splash");
        if (twin) continueAnimations(picture, twin);
        picture.remove();
        markDrawn();
      });
    });
}

/** Drawn with a screen: takes the launch picture down once the screen is on the page. */
export function FirstPaintDone() {
  useEffect(() => releaseFirstPaint(), []);
  return null;
}
