import { IonApp } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { OverlayHost } from "../widgets/overlay_host";
import type { AppNavigation } from "./navigation";
import { NavigationProvider } from "./navigation_context";

const future = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** A navigation that records every call, for screen tests. */
export function fakeNavigation() {
  return {
    go: vi.fn<AppNavigation["go"]>(),
    push: vi.fn<AppNavigation["push"]>(),
    replace: vi.fn<AppNavigation["replace"]>(),
    back: vi.fn<AppNavigation["back"]>(),
  } satisfies AppNavigation;
}

/** A screen under test as the app holds it: inside the app, a router, the navigation and the overlay host. */
export function ScreenTestFrame({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  children: ReactNode;
}) {
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={["/"]} future={future}>
        <NavigationProvider value={navigation}>
          {children}
          <OverlayHost />
        </NavigationProvider>
      </IonReactMemoryRouter>
    </IonApp>
  );
}
