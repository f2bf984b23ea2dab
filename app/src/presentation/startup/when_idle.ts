// WebKit has no idle callbacks: there the work runs in a task of its own, after what is queued now.
const hasIdleCallback = () => typeof requestIdleCallback === "function";

/** Runs `work` at the main thread's next idle moment (within `timeoutMs` at most); returns the cancel. */
export function onIdle(work: () => void, timeoutMs = 2000): () => void {
  if (hasIdleCallback()) {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Settles at the main thread's next idle moment (within `timeoutMs` at most). */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => onIdle(resolve, timeoutMs));
}
