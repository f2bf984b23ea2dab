// Fetched with the first notice (and with the screens that open pages over them), not with the first screen.
import { keepClearClass } from "./custom_elev_button";

/** The full-screen pages over a screen that are Ionic modals (pickers, the map); a notice shows over them. */
export const pageOverClass = "kv-page-over";

// The map's own controls at its foot (zoom) are the map library's.
const keepClear = `.${keepClearClass}, .leaflet-bottom .leaflet-control`;

// Ionic's overlays that are dialogs or sheets: a notice stays below them, so it is not shown while one is.
const ionicDialogs = [
  "ion-action-sheet",
  "ion-alert",
  "ion-loading",
  "ion-picker",
  "ion-popover",
  `ion-modal:not(.${pageOverClass})`,
]
  .map((overlay) => `${overlay}:not(.overlay-hidden)`)
  .join(", ");

// Kept between the notice and a control under it.
const gap = 8;

export interface NoticePlace {
  /** How far the notice rises above its place at the bottom, in CSS pixels. */
  lift: number;
  /** A dialog or sheet is open over the screen. */
  covered: boolean;
}

/** What the student sees now: the page over the screen, if one is open, or the screens shown. */
function shownLayers(): Element[] {
  const over = [...document.querySelectorAll(`ion-modal.${pageOverClass}:not(.overlay-hidden)`)].at(-1);
  return over ? [over] : [...document.querySelectorAll(".ion-page:not(.ion-page-hidden)")];
}

/** Whether the student sees `control`: on what is shown, and not hidden there. */
function isShown(control: Element, layers: Element[]): boolean {
  if (!layers.some((layer) => layer.contains(control))) return false;
  // Engines without checkVisibility (WebKit before 17.4) count it as seen.
  return (
    typeof control.checkVisibility !== "function" || control.checkVisibility({ visibilityProperty: true })
  );
}

/**
 * Where the notice goes: above every control to keep clear that it would cover at its place
 * (and above those it then meets), at most two thirds of the screen up. Measured from its region,
 * whose bottom edge stays put, so neither the notice's entrance nor its own lift moves the answer.
 */
export function noticePlace(notice: HTMLElement): NoticePlace {
  const region = notice.parentElement;
  if (!region) return { lift: 0, covered: false };
  const covered = document.querySelector(ionicDialogs) !== null;
  const area = region.getBoundingClientRect();
  const [width, height] = [notice.offsetWidth, notice.offsetHeight];
  const left = area.left + (area.width - width) / 2;
  const layers = shownLayers();
  const controls = [...document.querySelectorAll(keepClear)]
    .filter((control) => isShown(control, layers))
    .map((control) => ({ control, rect: control.getBoundingClientRect() }))
    .filter(({ rect }) => rect.width > 0 && rect.right > left && rect.left < left + width);
  let bottom = area.bottom;
  const highest = window.innerHeight / 3;
  for (let round = 0; round < 4 && bottom > highest; round++) {
    const top = bottom - height - gap;
    const met = controls.filter(({ rect }) => rect.top < bottom + gap && rect.bottom > top);
    if (met.length === 0) break;
    bottom = Math.max(highest, Math.min(...met.map(({ rect }) => rect.top)) - gap);
  }
  return { lift: Math.max(0, Math.round(area.bottom - bottom)), covered };
}

const swipeDistance = 40;

/**
 * Follows, frame by frame while the notice shows, where it may stand (the screen under it scrolls,
 * dialogs open and close), and a downward swipe that starts on it. The notice takes no touch itself
 * (only its "Ok" does), so the swipe is followed on the window and also reaches what lies under it.
 * Places it once before returning; the answer is the stop.
 */
export function followNotice(
  notice: HTMLElement,
  onPlace: (place: NoticePlace) => void,
  onSwiped: () => void,
): () => void {
  let current: NoticePlace | undefined;
  let frame = 0;
  const follow = () => {
    const next = noticePlace(notice);
    if (next.lift !== current?.lift || next.covered !== current.covered) onPlace((current = next));
    frame = requestAnimationFrame(follow);
  };
  follow();

  let startY: number | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const rect = notice.getBoundingClientRect();
    const inside =
      touch !== undefined &&
      touch.clientX >= rect.left &&
      touch.clientX <= rect.right &&
      touch.clientY >= rect.top &&
      touch.clientY <= rect.bottom;
    startY = inside ? touch.clientY : null;
  };
  // The bar follows the finger down, fading, and goes when it has come far enough.
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === null || !touch) return;
    const offset = Math.max(0, touch.clientY - startY);
    notice.style.transform = offset ? `translateY(${offset}px)` : "";
    notice.style.opacity = offset ? String(Math.max(0.2, 1 - offset / 120)) : "";
  };
  const onEnd = (event: TouchEvent) => {
    if (startY === null) return;
    const moved = (event.changedTouches[0]?.clientY ?? startY) - startY;
    startY = null;
    notice.style.transform = notice.style.opacity = "";
    if (moved > swipeDistance) onSwiped();
  };
  const listeners = [
    ["touchstart", onStart],
    ["touchmove", onMove],
    ["touchend", onEnd],
    ["touchcancel", onEnd],
  ] as const;
  const options = { passive: true, capture: true };
  for (const [type, listener] of listeners) window.addEventListener(type, listener, options);
  return () => {
    cancelAnimationFrame(frame);
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, options);
  };
}
