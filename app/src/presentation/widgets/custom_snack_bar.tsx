/*
 * Shows a short notice that goes away by itself, by its button or by a swipe. CustomSnackBar
 * writes the single snack slot of the overlay store, and SnackBarView draws the entry it is given.
 * The view's timer, button and swipe all close through hideSnack.
 */
import { useEffect, useRef, useState, type PointerEvent } from "react";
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

const swipeDistance = 40;

/** The notice bar as the overlay host draws it: "Ok" or a downward swipe closes it. */
export function SnackBarView({ snack }: { snack: SnackEntry }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);

  // A new id or duration clears the old timer and starts afresh, so a replacing notice gets its
  // full time.
  useEffect(() => {
    const timer = setTimeout(() => hideSnack(snack.id), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack.id, snack.durationMs]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Upward drags count as 0, so the bar moves only down.
    if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const moved = event.clientY - start.current;
    start.current = null;
    setOffset(0);
    // Strictly more than 40 px is needed: 40 springs back, 41 closes.
    if (moved > swipeDistance) hideSnack(snack.id);
  };

  // The bar fades as it is dragged: 60 px gives opacity 0.5, and from 96 px on it stays at 0.2.
  return (
    <div
      className="kv-snack"
      style={
        offset
          ? { transform: `translateY(${offset}px)`, opacity: Math.max(0.2, 1 - offset / 120) }
          : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className="kv-snack__message">{snack.message}</span>
      <button type="button" className="kv-snack__action" onClick={() => hideSnack(snack.id)}>
        Ok
      </button>
    </div>
  );
}
