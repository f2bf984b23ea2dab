// The browser's history is the page stack's mirror on the web. The router numbers its entries in
// `history.state.idx`; below the first one we keep a guard entry of our own, so that the back button on
// the bottom page still reaches the app (a screen that refuses the back action keeps refusing it).

const guardKey = "kavroGuard";
const guardedKey = "kavroGuarded";

function record(state: unknown): Record<string, unknown> | undefined {
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>) : undefined;
}

function entryIndex(state: unknown): number | undefined {
  const idx = record(state)?.idx;
  return typeof idx === "number" ? idx : undefined;
}

function isGuard(state: unknown): boolean {
  return record(state)?.[guardKey] === true;
}

// Chromium calls a window's popstate listeners in the order they were added, capturing or not, so the
// back-button gate must be added before the router adds its own: it is, here, before the router exists.
let gate: ((event: PopStateEvent) => void) | null = null;
let gateInstalled = false;

function installGate(): void {
  if (gateInstalled) return;
  gateInstalled = true;
  window.addEventListener("popstate", (event) => gate?.(event));
}

/** Puts the start location in place before the router reads it, with a guard entry below it. */
export function prepareBrowserHistory(first: string): void {
  installGate();
  const state: unknown = window.history.state;
  const hasEntriesBelow = (entryIndex(state) ?? 0) > 0 || record(state)?.[guardedKey] === true;
  if (hasEntriesBelow) {
    window.history.replaceState(state, "", first);
    return;
  }
  window.history.replaceState({ [guardKey]: true }, "", first);
  window.history.pushState({ [guardedKey]: true }, "", first);
}

export interface BrowserBack {
  /** Remembers the entry the router is on; call after every change of location. */
  sync(): void;
  dispose(): void;
}

/**
 * Turns the browser's back button into the platform's back action. `consume` runs before the router
 * sees the step back; when it returns true the step is undone and the router never moves.
 */
export function interceptBrowserBack(consume: () => boolean): BrowserBack {
  let current = entryIndex(window.history.state) ?? 0;
  const onPopState = (event: PopStateEvent) => {
    const target = entryIndex(event.state);
    const toGuard = isGuard(event.state);
    if (target === current && !toGuard) {
      // Our own step forward again after a refused back action: the router is already here.
      event.stopImmediatePropagation();
      return;
    }
    if (!toGuard && (target === undefined || target > current)) return;
    if (consume()) {
      event.stopImmediatePropagation();
      window.history.go(toGuard ? current + 1 : current - (target ?? current));
      return;
    }
    if (toGuard) {
      // Back from the bottom page leaves the app, as closing it would.
      event.stopImmediatePropagation();
      window.history.back();
    }
  };
  installGate();
  gate = onPopState;
  return {
    sync() {
      current = entryIndex(window.history.state) ?? current;
    },
    dispose() {
      if (gate === onPopState) gate = null;
    },
  };
}
