import { createContext, useContext, useState, useSyncExternalStore } from "react";
import { RoutePageContext } from "./back_action";

/**
 * Which page the student is on. A page stops being active the moment a navigation away from it is
 * asked for, not when its leave animation ends, so a controller answer arriving meanwhile does not
 * redraw a page that is on its way out.
 */
export class PageActivity {
  private leaving = false;
  private readonly listeners = new Set<() => void>();

  constructor(private top: string) {}

  isActive(page: string): boolean {
    return page === this.top && !this.leaving;
  }

  /** A navigation away from the top page has been asked for. */
  leave(): void {
    this.update(this.top, true);
  }

  /** The stack has settled with `top` on top. */
  settle(top: string): void {
    this.update(top, false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(top: string, leaving: boolean): void {
    if (top === this.top && leaving === this.leaving) return;
    this.top = top;
    this.leaving = leaving;
    for (const listener of [...this.listeners]) listener();
  }
}

export const PageActivityContext = createContext<PageActivity | null>(null);

const noSubscription = () => () => undefined;

/** Whether the calling screen's page is the one shown, and no navigation away from it is under way. */
export function usePageActive(): boolean {
  const page = useContext(RoutePageContext);
  const activity = useContext(PageActivityContext);
  const read = () => !activity || page === null || activity.isActive(page);
  return useSyncExternalStore(
    activity ? (listener) => activity.subscribe(listener) : noSubscription,
    read,
    read,
  );
}

function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

/** Whether the calling screen can be seen: its page is the active one and the browser tab is not hidden. */
export function usePageShown(): boolean {
  const active = usePageActive();
  const visible = useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== "hidden",
    () => true,
  );
  return active && visible;
}

/**
 * The value as it was while the page was last active: a page on its way out keeps what it showed. The
 * value keeps its identity while it is unchanged (a controller's state), or each render would be another.
 */
export function useHeldWhileInactive<T>(value: T): T {
  const active = usePageActive();
  const [held, setHeld] = useState(value);
  if (active && !Object.is(held, value)) setHeld(value);
  return active ? value : held;
}

/** Asks, when called, whether the calling screen's page is the active one: for reactions in listeners. */
export function useIsActivePage(): () => boolean {
  const page = useContext(RoutePageContext);
  const activity = useContext(PageActivityContext);
  return () => !activity || page === null || activity.isActive(page);
}
