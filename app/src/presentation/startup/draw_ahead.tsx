import { NavContext, setupIonicReact } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { renderToString } from "react-dom/server";
import { ConsoleAnalytics } from "@/platform/analytics";
import { BuildAppInfo } from "@/platform/app_info";
import { installPlatform, type Platform } from "@/platform/platform";
import { MemoryStore } from "@/platform/secure_store";
import { BlocRegistry, BlocRegistryProvider } from "../blocs/registry";
import { blocFactories } from "../blocs/registry_list";
import { VersionCubit } from "../blocs/version/version_cubit";
import { IonicNavigation } from "../routes/app_navigation";
import { pathOf, startLocation } from "../routes/locations";
import { RouteScreen } from "../routes/route_screen";
import { routeIndex } from "../routes/routes";
import { AppRoutesObserver } from "../routes/routes_observer";
import { loadScreen } from "../routes/screen_loader";
import { markScreen, screenDesign } from "../theme/screen_marks";
import { earlyStart, earlyStartDefaults, type EarlyStartOptions } from "./early_start";
import { StartFailureNotice } from "./start_failure_notice";

// Only what a screen reads while it is drawn; nothing here is ever called on a screen drawn ahead of time.
function drawingPlatform(): Platform {
  const none = () => {
    throw new Error("not available while drawing ahead of time");
  };
  const unused = new Proxy({}, { get: () => none }) as never;
  return {
    store: new MemoryStore(),
    analytics: new ConsoleAnalytics(),
    appInfo: new BuildAppInfo(),
    browser: unused,
    haptics: unused,
    location: unused,
    geocoder: unused,
    imagePicker: unused,
    imageCompressor: unused,
    documents: unused,
    network: unused,
    drafts: none,
  };
}

/**
 * The markup of the page a start at `location` shows first, drawn from the app's own screen as the app
 * draws it on its first showing: nobody logged in, nothing typed, the installed version known.
 */
export async function drawAhead(location: string): Promise<{ path: string; html: string }> {
  setupIonicReact({ mode: "md" });
  const platform = drawingPlatform();
  installPlatform(platform);
  const registry = new BlocRegistry(blocFactories(platform));
  const stack = routeIndex.stackFor(startLocation(location));
  const top = stack.at(-1);
  const match = top === undefined ? undefined : routeIndex.match(pathOf(top));
  if (!top || !match) throw new Error(`no screen to draw at ${location}`);
  await loadScreen(match.route);
  // The version is the build's own; the app knows it before its first screen is drawn, as here.
  await registry.get(VersionCubit).loadVersion();
  const html = renderToString(
    <BlocRegistryProvider registry={registry}>
      <IonReactMemoryRouter initialEntries={[top]}>
        <IonicNavigation
          index={routeIndex}
          startStack={[top]}
          observer={new AppRoutesObserver()}
          browserBack={false}
        >
          <NavContext.Consumer>
            {(nav) => (
              // The page as it stands once the app has drawn it: with its own classes on it.
              <NavContext.Provider value={{ ...nav, hasIonicRouter: () => false }}>
                <RouteScreen route={match.route} />
              </NavContext.Provider>
            )}
          </NavContext.Consumer>
        </IonicNavigation>
      </IonReactMemoryRouter>
    </BlocRegistryProvider>,
  );
  await registry.closeAll();
  return { path: pathOf(top), html };
}

/** What the page says when the app's files cannot be loaded. */
export function drawFailureNotice(): string {
  return renderToString(<StartFailureNotice />);
}

/**
 * The page's inline script: the screen's design units, then the start's first moves. Both are the app's
 * own functions, written out as they are.
 */
export function startScript(
  options: Omit<EarlyStartOptions, keyof typeof earlyStartDefaults | "eager">,
): string {
  const early: EarlyStartOptions = { ...earlyStartDefaults, ...options, eager: true };
  return [
    `(${markScreen.toString()})(${JSON.stringify(screenDesign)});`,
    `(${earlyStart.toString()})(${JSON.stringify(early)});`,
  ].join("\n");
}
