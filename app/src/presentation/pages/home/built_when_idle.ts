import { useCallback, useEffect, useState } from "react";

const idleTimeoutMs = 2000;

/**
 * Whether a part that is not on screen at first has been built: from the first idle moment after `from`
 * turns true, or at once through the returned `build`.
 */
export function useBuiltWhenIdle(from: boolean): [built: boolean, build: () => void] {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!from || built) return undefined;
    const build = () => setBuilt(true);
    if (typeof requestIdleCallback === "function") {
      const idle = requestIdleCallback(build, { timeout: idleTimeoutMs });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(build, 0);
    return () => clearTimeout(timer);
  }, [from, built]);
  return [built, useCallback(() => setBuilt(true), [])];
}
