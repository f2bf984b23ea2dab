import { useEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import { useNoticePlace } from "./notice_placement";
import { newOverlayId, overlaySnapshot, setSnack, type SnackEntry } from "./overlay_store";
import "./custom_snack_bar.css";

export interface SnackBarOptions {
  /** How long the notice stays; default 4 s. */
  durationMs?: number;
}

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

const swipeDistance = 40;

/**
 * A downward swipe that starts on the notice closes it. The notice takes no touch itself (only its
 * "Ok" does), so the gesture is followed on the window and also reaches what lies under it.
 */
function useSwipeDown(
  bar: RefObject<HTMLElement | null>,
  onMove: (offset: number) => void,
  onSwiped: () => void,
) {
  useEffect(() => {
    let startY: number | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const rect = bar.current?.getBoundingClientRect();
      const inside =
        touch !== undefined &&
        rect !== undefined &&
        touch.clientX >= rect.left &&
        touch.clientX <= rect.right &&
        touch.clientY >= rect.top &&
        touch.clientY <= rect.bottom;
      startY = inside ? touch.clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY !== null && touch) onMove(Math.max(0, touch.clientY - startY));
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (startY === null) return;
      const moved = touch ? touch.clientY - startY : 0;
      startY = null;
      onMove(0);
      if (moved > swipeDistance) onSwiped();
    };
    const passive = { passive: true, capture: true };
    window.addEventListener("touchstart", onStart, passive);
    window.addEventListener("touchmove", onTouchMove, passive);
    window.addEventListener("touchend", onEnd, passive);
    window.addEventListener("touchcancel", onEnd, passive);
    return () => {
      window.removeEventListener("touchstart", onStart, passive);
      window.removeEventListener("touchmove", onTouchMove, passive);
      window.removeEventListener("touchend", onEnd, passive);
      window.removeEventListener("touchcancel", onEnd, passive);
    };
  }, [bar, onMove, onSwiped]);
}

/**
 * The notice bar as the overlay host draws it: "Ok" or a downward swipe closes it. It never covers a
 * control the student needs: it rises above the bottom buttons and waits below an open dialog.
 */
export function SnackBarView({ snack }: { snack: SnackEntry }) {
  const [offset, setOffset] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  const place = useNoticePlace(bar);
  const [close] = useState(() => () => hideSnack(snack.id));

  useEffect(() => {
    const timer = setTimeout(() => hideSnack(snack.id), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack.id, snack.durationMs]);
  useSwipeDown(bar, setOffset, close);

  const style: CSSProperties = { marginBottom: place.lift };
  if (place.covered) style.visibility = "hidden";
  if (offset) {
    style.transform = `translateY(${offset}px)`;
    style.opacity = Math.max(0.2, 1 - offset / 120);
  }
  return (
    <div ref={bar} className="kv-snack" style={style}>
      <span className="kv-snack__message">{snack.message}</span>
      <button type="button" className="kv-snack__action" onClick={close}>
        Ok
      </button>
    </div>
  );
}
