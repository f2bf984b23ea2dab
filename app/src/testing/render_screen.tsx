import { IonApp } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { Type } from "../presentation/blocs/bloc";
import { AnnouncementBloc } from "../presentation/blocs/announcement/announcement_bloc";
import { AuthBloc } from "../presentation/blocs/auth/auth_bloc";
import { CountProgressBloc } from "../presentation/blocs/count_progress/count_progress_bloc";
import { RegisterBloc } from "../presentation/blocs/register/register_bloc";
import {
  BlocRegistry,
  BlocRegistryProvider,
  type BlocFactory,
  type Closable,
} from "../presentation/blocs/registry";
import { screenRepositories } from "../presentation/blocs/registry_list";
import { RepositoriesProvider, type Repositories } from "../presentation/blocs/repositories";
import { VersionCubit } from "../presentation/blocs/version/version_cubit";
import type { AppNavigation } from "../presentation/routes/navigation";
import { NavigationProvider } from "../presentation/routes/navigation_context";
import { OverlayHost } from "../presentation/widgets/overlay_host";
import { closeAllOverlays, setSnack } from "../presentation/widgets/overlay_store";
import { fakeAuthRepo, fakeHomeRepos } from "./controllers";
import { fakePlatform, type FakePlatform } from "./platform";
import { account } from "./records";

const future = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** A navigation that records every call. */
export function fakeNavigation() {
  return {
    go: vi.fn<AppNavigation["go"]>(),
    push: vi.fn<AppNavigation["push"]>(),
    replace: vi.fn<AppNavigation["replace"]>(),
    back: vi.fn<AppNavigation["back"]>(),
    prefetch: vi.fn<AppNavigation["prefetch"]>(),
  } satisfies AppNavigation;
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The app-wide controllers, for a screen that finds them above it; each over fakes. */
function sharedFactories(platform: FakePlatform): BlocFactory[] {
  const home = fakeHomeRepos();
  return [
    [AuthBloc, () => new AuthBloc(fakeAuthRepo())],
    [RegisterBloc, () => new RegisterBloc({ register: vi.fn(async () => account()) })],
    [VersionCubit, () => new VersionCubit(platform.appInfo)],
    [CountProgressBloc, () => new CountProgressBloc(home)],
    [AnnouncementBloc, () => new AnnouncementBloc(home)],
  ];
}

export interface RenderOptions {
  /** The controllers the screen finds; the app-wide ones not given are made over fakes. */
  blocs?: Closable[];
  /** The installed platform; a fresh `fakePlatform()` by default. */
  platform?: FakePlatform;
  navigation?: FakeNavigation;
  /** Puts controllers into the states the screen finds when it opens. */
  found?: (registry: BlocRegistry) => void;
  /** The repositories the screen finds; the app's own for those not given. */
  repositories?: Partial<Repositories>;
}

/**
 * Renders a screen as the app would: inside the app, a memory router, the navigation, the controllers and
 * the overlay host.
 */
export function renderScreen(screen: ReactNode, options: RenderOptions = {}) {
  const platform = options.platform ?? fakePlatform();
  const navigation = options.navigation ?? fakeNavigation();
  const given: BlocFactory[] = (options.blocs ?? []).map((bloc) => [
    bloc.constructor as Type<Closable>,
    () => bloc,
  ]);
  const registry = new BlocRegistry([
    ...given,
    ...sharedFactories(platform).filter(([type]) => !given.some(([other]) => other === type)),
  ]);
  options.found?.(registry);
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <RepositoriesProvider repositories={{ ...screenRepositories(), ...options.repositories }}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={["/"]} future={future}>
            <NavigationProvider value={navigation}>
              {screen}
              <OverlayHost />
            </NavigationProvider>
          </IonReactMemoryRouter>
        </IonApp>
      </RepositoriesProvider>
    </BlocRegistryProvider>,
  );
  return { ...view, navigation, registry, platform };
}

/** Closes what a test left open: dialogs, the notice bar. */
export function resetOverlays(): void {
  act(() => {
    closeAllOverlays();
    setSnack(null);
  });
}

/** A text field of the screen, by its name. */
export function field(name: string): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
  if (!input) throw new Error(`No field ${name}`);
  return input;
}

/** Puts `value` into the named field as typing does. */
export function type(name: string, value: string): void {
  fireEvent.change(field(name), { target: { value } });
}
