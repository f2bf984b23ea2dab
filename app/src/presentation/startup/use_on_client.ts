import { useSyncExternalStore } from "react";

const never = () => () => {};

/**
 * False while the screen is drawn ahead of time and while a drawn screen is taken over (its first draw
 * in the browser must match), true from then on; true at once in a screen drawn in the browser alone.
 */
export function useOnClient(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
