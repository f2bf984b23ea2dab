import { useEffect, useMemo, useState } from "react";
import { searchWaitMs } from "./search_rules";

export interface Later {
  /** Runs `run` once the wait is over. */
  (run: () => void): void;
  /** Drops every wait still running. */
  cancel(): void;
}

/**
 * Runs actions after a wait, a search field's one second unless told otherwise; leaving the screen drops
 * the waits still running. A later call does not cancel an earlier wait: each search text typed into a
 * list is sent on its own, and the controllers keep only the newest answer. A search that wants only the
 * last text of a burst cancels first.
 */
export function useLater(delayMs = searchWaitMs): Later {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return useMemo(() => {
    const cancel = () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    const later = (run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, delayMs);
      timers.add(timer);
    };
    return Object.assign(later, { cancel });
  }, [timers, delayMs]);
}
