import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import type { FlatRoute } from "./locations";
import type { RouteDef } from "./route_table";
import type { ScreenInputs } from "./route_inputs";

type Screen = ComponentType<ScreenInputs>;

// Keyed by the route's declaration, so that two tables never share an entry.
const loaded = new Map<RouteDef, Screen>();
const loading = new Map<RouteDef, Promise<Screen>>();
const lazies = new Map<RouteDef, LazyExoticComponent<Screen>>();

/** Fetches the route's chunk once; a failed fetch is tried again on the next call. */
export function loadScreen(route: FlatRoute): Promise<Screen> {
  let promise = loading.get(route.def);
  if (!promise) {
    promise = route.def.screen.load().then(
      (screen) => {
        loaded.set(route.def, screen);
        return screen;
      },
      (error: unknown) => {
        loading.delete(route.def);
        throw error;
      },
    );
    loading.set(route.def, promise);
  }
  return promise;
}

/** Whether the route's chunk is here. */
export function isScreenLoaded(route: FlatRoute): boolean {
  return loaded.has(route.def);
}

/** The screen itself when its chunk is already here (no suspense), else a lazy component that loads it. */
export function screenFor(route: FlatRoute): Screen | LazyExoticComponent<Screen> {
  const ready = loaded.get(route.def);
  if (ready) return ready;
  let lazyScreen = lazies.get(route.def);
  if (!lazyScreen) {
    lazyScreen = lazy(() => loadScreen(route).then((screen) => ({ default: screen })));
    lazies.set(route.def, lazyScreen);
  }
  return lazyScreen;
}

/** Drops a lazy component whose load failed, so the next attempt fetches again. */
export function forgetFailedScreen(route: FlatRoute): void {
  if (!loaded.has(route.def)) lazies.delete(route.def);
}
