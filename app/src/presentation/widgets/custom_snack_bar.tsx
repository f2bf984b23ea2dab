import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { NoticePlace } from "./notice_placement";
import { newOverlayId, overlaySnapshot, setSnack, type SnackEntry } from "./overlay_store";
import "./custom_snack_bar.css";

export interface SnackBarOptions {
  /** How long the notice stays; default 4 s. */
  durationMs?: number;
}

/**
 * The id check keeps a late timer or swipe of a replaced notice from removing the newer one.
 */
function hideSnack(id: number): void {
  if (overlaySnapshot().snack?.id === id) setSnack(null);
}

/** The floating notice bar at the bottom of the screen; a newer notice replaces the one shown. */
export const CustomSnackBar = {
  show(message: string, options: SnackBarOptions = {}): void {
    setSnack({ id: newOverlayId(), message, durationMs: options.durationMs ?? 4000 });
  },
  hide(): void {
    setSnack(null);
  },
};

let placement: Promise<unknown> | undefined;

// How long a notice waits, unseen, for its placement (fetched with the first notice) before it shows.
const placementWaitMs = 500;

/**
 * The notice bar as the overlay host draws it: "Ok" or a downward swipe closes it. It never covers a
 * control the student needs: `notice_placement.ts` lifts it above the bottom buttons and hides it
 * under an open dialog.
 */
export function SnackBarView({ snack }: { snack: SnackEntry }) {
  const bar = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<NoticePlace>();
  const [close] = useState(() => () => hideSnack(snack.id));

  useEffect(() => {
    const timer = setTimeout(close, snack.durationMs);
    return () => clearTimeout(timer);
  }, [close, snack.durationMs]);

  useLayoutEffect(() => {
    let stop: (() => void) | undefined;
    const shown = () => setPlace((was) => was ?? { lift: 0, covered: false });
    const waited = setTimeout(shown, placementWaitMs);
    placement ??= import("./notice_placement");
    placement.then(
      (module) => {
        // Gone meanwhile: the ref is empty.
        if (bar.current) stop = (module as Placement).followNotice(bar.current, setPlace, close);
      },
      () => {
        placement = undefined;
        shown();
      },
    );
    return () => {
      clearTimeout(waited);
      stop?.();
    };
  }, [close]);

  return (
    <div
      ref={bar}
      className="kv-snack"
      style={{ marginBottom: place?.lift, visibility: place && !place.covered ? undefined : "hidden" }}
    >
      <span className="kv-snack__message">{snack.message}</span>
      <button type="button" className="kv-snack__action" onClick={close}>
        Ok
      </button>
    </div>
  );
}

type Placement = typeof import("./notice_placement");
