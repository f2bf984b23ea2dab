import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useIonRouter, type UseIonRouterResult, type RouteInfo } from "@/presentation/ionic/router";
import { BackActions, BackActionsContext } from "./back_action";
import { interceptBrowserBack } from "./browser_history";
import { pathOf, type RouteIndex } from "./locations";
import type { AppNavigation, RouteParams, RouteQuery } from "./navigation";
import { NavigationProvider } from "./navigation_context";
import { closeForBackAction, dismissTop } from "./overlays";
import { PageActivity, PageActivityContext } from "./page_activity";
import { PageStack, type StackChange } from "./page_stack";
import type { AppRoutesObserver } from "./routes_observer";
import { loadScreen } from "./screen_loader";

// Above Ionic's own navigation (0), below its menu (99) and dialogs (100).
const backActionPriority = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

function urlOf(routeInfo: RouteInfo): string {
  return routeInfo.pathname + routeInfo.search;
}

function changeOf(routeInfo: RouteInfo): StackChange {
  if (routeInfo.routeDirection === "root") return "root";
  if (routeInfo.routeAction === "pop") return "pop";
  if (routeInfo.routeAction === "replace") return "replace";
  return "push";
}

function startsWith(stack: readonly string[], chain: readonly string[]): boolean {
  return stack.length <= chain.length && stack.every((location, i) => location === chain[i]);
}

function last(locations: readonly string[]): string | undefined {
  return locations[locations.length - 1];
}

interface Pending {
  after: string;
  next: string[];
}

/** What is left of a chain once its first page is there; null for a chain of one page. */
function pendingOf(chain: readonly string[]): Pending | null {
  const [after, ...next] = chain;
  return after !== undefined && next.length > 0 ? { after, next } : null;
}

/** Navigation by route name on Ionic's router, with our own record of the page stack. */
export function IonicNavigation(props: {
  index: RouteIndex;
  /** Locations to open on top of the first page at start, bottom first. */
  startStack: readonly string[];
  observer: AppRoutesObserver;
  /** Whether the browser's back button is the back action (not under a memory router). */
  browserBack: boolean;
  children: ReactNode;
}) {
  const { index, observer, browserBack } = props;
  const router = useIonRouter();
  const { routeInfo } = router;
  const routerRef = useRef<UseIonRouterResult>(router);
  const [stack] = useState(() => new PageStack(urlOf(routeInfo)));
  const [backActions] = useState(() => new BackActions());
  // The page a start chain ends on is the active one from the first drawing, not those below it.
  const [activity] = useState(() => new PageActivity(last(props.startStack) ?? urlOf(routeInfo)));
  const seen = useRef(`${routeInfo.id} ${urlOf(routeInfo)}`);
  const pending = useRef<Pending | null>(pendingOf(props.startStack));
  const ticket = useRef(0);
  const browser = useRef<ReturnType<typeof interceptBrowserBack> | null>(null);

  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    const url = urlOf(routeInfo);
    const key = `${routeInfo.id} ${url}`;
    if (key !== seen.current) {
      seen.current = key;
      if (url !== stack.top) {
        const removed = stack.apply(changeOf(routeInfo), url);
        for (let i = 0; i < removed; i++) observer.didPop();
      }
    }
    browser.current?.sync();
    // Opening a chain of pages: each one goes on top once the one below it is current.
    const queue = pending.current;
    if (queue && queue.after === url) {
      const next = queue.next.shift();
      if (next === undefined) {
        pending.current = null;
      } else {
        if (queue.next.length === 0) pending.current = null;
        else queue.after = next;
        routerRef.current.push(next, "forward", "push");
        // A page below the end of the chain is never active on the way, so it starts nothing.
        activity.settle(last(queue.next) ?? next);
        return;
      }
    }
    activity.settle(stack.top);
  }, [routeInfo, stack, observer, activity]);

  // The top page's own back action, if its screen refuses to be left.
  const runTopHandler = useRef(() => {
    const handler = backActions.handlerFor(stack.top);
    if (!handler) return false;
    handler();
    return true;
  });

  useEffect(() => {
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(backActionPriority, (next) => {
        if (!runTopHandler.current()) next();
      });
    };
    document.addEventListener("ionBackButton", onBackButton);
    return () => document.removeEventListener("ionBackButton", onBackButton);
  }, []);

  useEffect(() => {
    if (!browserBack) return undefined;
    const intercept = interceptBrowserBack(() => closeForBackAction() || runTopHandler.current());
    browser.current = intercept;
    return () => {
      intercept.dispose();
      browser.current = null;
    };
  }, [browserBack]);

  const navigation = useMemo<AppNavigation>(() => {
    // Fetches the screens first, so each page is drawn at once; a later call overrides an earlier one.
    const whenLoaded = (locations: readonly string[], open: () => void) => {
      const mine = ++ticket.current;
      pending.current = null;
      const loads = locations.map((location) => {
        const found = index.match(pathOf(location));
        return found ? loadScreen(found.route) : Promise.resolve(null);
      });
      void Promise.allSettled(loads).then(() => {
        if (mine === ticket.current) open();
      });
    };
    const pushAll = (locations: readonly string[]) => {
      const [first] = locations;
      if (first === undefined) return;
      pending.current = pendingOf(locations) ?? pending.current;
      routerRef.current.push(first, "forward", "push");
    };
    return {
      go(name: string, query?: RouteQuery, params?: RouteParams) {
        const chain = index.chainOf(name, params, query);
        const isCurrent = () => stack.locations.length === chain.length && startsWith(stack.locations, chain);
        if (isCurrent()) return;
        activity.leave();
        whenLoaded(chain, () => {
          const current = stack.locations;
          if (isCurrent()) return activity.settle(stack.top);
          if (startsWith(current, chain)) return pushAll(chain.slice(current.length));
          const [root, ...rest] = chain;
          if (root === undefined) return;
          // Ionic ignores a navigation to the current location, so a chain starting there grows from it.
          if (stack.top === root) {
            pushAll(rest);
            return;
          }
          pending.current = pendingOf(chain) ?? pending.current;
          routerRef.current.navigateRoot(root);
        });
      },
      push(name: string, query?: RouteQuery, params?: RouteParams) {
        const location = index.freshLocation(
          index.locationOf(name, params, query),
          stack.locations.slice(0, -1),
        );
        if (location !== stack.top) activity.leave();
        whenLoaded([location], () => routerRef.current.push(location, "forward", "push"));
      },
      replace(name: string, query?: RouteQuery, params?: RouteParams) {
        const location = index.freshLocation(
          index.locationOf(name, params, query),
          stack.locations.slice(0, -1),
        );
        if (location !== stack.top) activity.leave();
        whenLoaded([location], () => routerRef.current.push(location, "forward", "replace"));
      },
      back() {
        if (dismissTop()) return;
        if (stack.locations.length > 1) {
          activity.leave();
          routerRef.current.goBack();
        }
      },
      prefetch(name: string) {
        void loadScreen(index.route(name)).catch(() => undefined);
      },
    };
  }, [index, stack, activity]);

  return (
    <NavigationProvider value={navigation}>
      <BackActionsContext.Provider value={backActions}>
        <PageActivityContext.Provider value={activity}>{props.children}</PageActivityContext.Provider>
      </BackActionsContext.Provider>
    </NavigationProvider>
  );
}
