import { useCallback, useEffect, useState } from "react";
import { onIdle } from "@/presentation/startup/when_idle";

const idleTimeoutMs = 2000;

/**
 * Whether a part that is not on screen at first has been built: from the first idle moment after `from`
 * turns true, or at once through the returned `build`.
 */
export function useBuiltWhenIdle(from: boolean): [built: boolean, build: () => void] {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!from || built) return undefined;
    return onIdle(() => setBuilt(true), idleTimeoutMs);
  }, [from, built]);
  return [built, useCallback(() => setBuilt(true), [])];
}
