import { useCallback, useEffect, useState } from "react";

/**
 * Runs actions after a fixed wait. A later call does not cancel an earlier wait (each search text
 * typed is sent on its own, and the controllers keep only the newest answer); leaving the screen does.
 */
export function useLater(delayMs = 1000): (run: () => void) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return useCallback(
    (run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, delayMs);
      timers.add(timer);
    },
    [timers, delayMs],
  );
}
