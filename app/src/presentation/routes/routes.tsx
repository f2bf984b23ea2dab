import { IonRouterOutlet } from "@ionic/react";
import { IonReactMemoryRouter, IonReactRouter } from "@ionic/react-router";
import { useEffect, useState } from "react";
import { Route, useParams } from "react-router-dom";
import { IonicNavigation } from "./app_navigation";
import { prepareBrowserHistory } from "./browser_history";
import { ErrorPage } from "./error_page";
import { isCopyNumber, pathOf, RouteIndex, startLocation, type FlatRoute } from "./locations";
import { RouteScreen } from "./route_screen";
import { appRoutes, type RouteDef } from "./route_table";
import { AppRoutesObserver } from "./routes_observer";
import { isScreenLoaded, loadScreen } from "./screen_loader";
import { OverlayHost } from "../widgets/overlay_host";
import { hasDrawnScreen } from "../startup/first_paint";
import { failStart } from "../startup/start";

/** The process-wide route table. */
export const routeIndex = new RouteIndex(appRoutes);

const observer = new AppRoutesObserver();

// The behaviour React Router 7 makes the default, taken now (it also silences the upgrade warnings).
const future = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** A page opened again while lower in the stack ("/login/2"); any other last segment is unknown. */
function RepeatedScreen({ route }: { route: FlatRoute }) {
  return isCopyNumber(useParams().copy) ? <RouteScreen route={route} /> : <ErrorPage />;
}

function routesOf(index: RouteIndex, stack: readonly string[]): FlatRoute[] {
  return stack.flatMap((location) => index.match(pathOf(location))?.route ?? []);
}

function preload(index: RouteIndex, stack: readonly string[]): Promise<unknown> {
  return Promise.allSettled(routesOf(index, stack).map(loadScreen));
}

/** Whether every screen of the stack is loaded, so the stack can be drawn at once. */
function isLoaded(index: RouteIndex, stack: readonly string[]): boolean {
  return routesOf(index, stack).every(isScreenLoaded);
}

/** Fetches the screens of the page load's location before anything is drawn, beside the rest of the start. */
export function preloadStartScreens(): void {
  void preload(
    routeIndex,
    routeIndex.stackFor(startLocation(window.location.pathname + window.location.search)),
  );
}

/**
 * The application shell's navigation: every route of the table on Ionic's router. In the browser the
 * address bar is the start location; `start` runs it in memory instead, and `table` replaces the
 * routes (both for tests).
 */
export function AppGoRouter({ start, table }: { start?: string; table?: readonly RouteDef[] }) {
  const [index] = useState(() => (table ? new RouteIndex(table) : routeIndex));
  const [stack] = useState(() => {
    if (start !== undefined) return index.stackFor(startLocation(start));
    const opened = index.stackFor(startLocation(window.location.pathname + window.location.search));
    const [bottom] = opened;
    if (bottom !== undefined) prepareBrowserHistory(bottom);
    return opened;
  });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void preload(index, stack).then(() => {
      if (!live) return;
      // A start whose first screen cannot be fetched says so over the page's own drawing of it, which keeps
      // what was typed; elsewhere the screen's own notice offers to try again.
      if (start === undefined && !isLoaded(index, stack) && hasDrawnScreen()) failStart();
      else setReady(true);
    });
    return () => {
      live = false;
    };
  }, [index, stack, start]);
  if (!ready) return null;

  const routes = (
    <IonicNavigation index={index} startStack={stack} observer={observer} browserBack={start === undefined}>
      <IonRouterOutlet>
        {index.routes.map((route) => (
          <Route
            key={route.name}
            path={route.pattern}
            caseSensitive
            element={<RouteScreen route={route} />}
          />
        ))}
        {index.routes
          .filter((route) => !route.def.children)
          .map((route) => (
            <Route
              key={`${route.name}/copy`}
              path={`${route.pattern}/:copy`}
              caseSensitive
              element={<RepeatedScreen route={route} />}
            />
          ))}
        <Route path="*" element={<ErrorPage />} />
      </IonRouterOutlet>
      <OverlayHost />
    </IonicNavigation>
  );
  return start === undefined ? (
    <IonReactRouter future={future}>{routes}</IonReactRouter>
  ) : (
    <IonReactMemoryRouter initialEntries={stack.slice(0, 1)} future={future}>
      {routes}
    </IonReactMemoryRouter>
  );
}
