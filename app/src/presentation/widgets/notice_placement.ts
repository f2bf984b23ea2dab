import { useLayoutEffect, useState, type RefObject } from "react";

/** A control a notice must never cover: the bottom buttons and bars of the screens. */
export const keepClearClass = "kv-keep-clear";

// The map's own controls at its foot (zoom) are the map library's.
const keepClear = `.${keepClearClass}, .leaflet-bottom .leaflet-control`;

/** The full-screen pages over a screen that are Ionic modals (pickers, the map); a notice shows over them. */
export const pageOverClass = "kv-page-over";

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

const gap = 8;

export interface NoticePlace {
  /** How far the notice rises above its place at the bottom, in CSS pixels. */
  lift: number;
  /** A dialog or sheet is open over the screen. */
  covered: boolean;
}

/** Whether the student can see and reach `control` at its middle, past the notice itself. */
function isShown(control: Element, rect: DOMRect, notice: Element): boolean {
  const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
  const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
  const hit = document.elementsFromPoint(x, y).find((element) => !notice.contains(element));
  return hit !== undefined && control.contains(hit);
}

/**
 * Where the notice goes: above every control to keep clear that it would cover at its place
 * (and above those it then meets), at most two thirds of the screen up. Measured from its region,
 * whose bottom edge stays put, so neither the lift being animated nor the entrance moves the answer.
 */
export function noticePlace(notice: HTMLElement): NoticePlace {
  const region = notice.parentElement;
  if (!region) return { lift: 0, covered: false };
  const covered = document.querySelector(ionicDialogs) !== null;
  const area = region.getBoundingClientRect();
  const [width, height] = [notice.offsetWidth, notice.offsetHeight];
  const left = area.left + (area.width - width) / 2;
  const controls = [...document.querySelectorAll(keepClear)]
    .map((control) => ({ control, rect: control.getBoundingClientRect() }))
    .filter(({ rect }) => rect.width > 0 && rect.right > left && rect.left < left + width);
  let bottom = area.bottom;
  const highest = window.innerHeight / 3;
  for (let round = 0; round < 4 && bottom > highest; round++) {
    const top = bottom - height - gap;
    const met = controls.filter(
      ({ control, rect }) => rect.top < bottom + gap && rect.bottom > top && isShown(control, rect, region),
    );
    if (met.length === 0) break;
    bottom = Math.max(highest, Math.min(...met.map(({ rect }) => rect.top)) - gap);
  }
  return { lift: Math.max(0, Math.round(area.bottom - bottom)), covered };
}

/**
 * Follows, frame by frame while the notice shows, where it may stand: the screen under it scrolls
 * and dialogs open and close.
 */
export function useNoticePlace(notice: RefObject<HTMLElement | null>): NoticePlace {
  const [place, setPlace] = useState<NoticePlace>({ lift: 0, covered: false });
  useLayoutEffect(() => {
    let current = { lift: 0, covered: false };
    let frame = 0;
    const follow = () => {
      const element = notice.current;
      if (element) {
        const next = noticePlace(element);
        if (next.lift !== current.lift || next.covered !== current.covered) {
          current = next;
          setPlace(next);
        }
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [notice]);
  return place;
}
