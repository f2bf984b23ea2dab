import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";

const holdMs = 500;
const slop = 10;

/**
 * Handlers for an element that reacts to a long press. The tap that ends a long press is swallowed,
 * so a surrounding tap target (which picks a new photo) does not also fire.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    origin.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    action.current();
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      fired.current = false;
      origin.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, holdMs);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Phones raise the context menu on a long press; it is the long press here.
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
