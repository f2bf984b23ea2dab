/*
 * Gives a screen test its surroundings: a platform of fakes, a registry of real controllers over
 * fake repositories, and a navigation that records. renderScreen puts them together and returns
 * them with the view, so a test can act on a controller and then check what was called. field and
 * type work on the document, so they need a rendered screen first.
 */
import { fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { AuthData } from "../../../domain/models/auth/auth_data";
import { installPlatform, type Platform } from "../../../platform/platform";
import { MemoryDraftStore } from "../../../platform/draft_store";
import { MemoryStore } from "../../../platform/secure_store";
import { AuthBloc } from "../../blocs/auth/auth_bloc";
import type { BlocFactory } from "../../blocs/registry";
import { BlocRegistry, BlocRegistryProvider } from "../../blocs/registry";
import { RegisterBloc } from "../../blocs/register/register_bloc";
import { VersionCubit } from "../../blocs/version/version_cubit";
import { fakeNavigation, ScreenTestFrame } from "../../routes/screen_test_frame";

/**
 * The one account with which both the login and the register fakes answer.
 */
export const account: AuthData = { id: 7, name: "Budi", roles: [] };

/** The platform services a screen test sees; every call is recorded. */
export function fakePlatform(version = "1.0.0") {
  const store = new MemoryStore();
  const services = {
    store,
    analytics: { init: vi.fn(async () => {}), logEvent: vi.fn(async () => {}) },
    appInfo: { version: vi.fn(async () => version) },
    browser: { open: vi.fn() },
    haptics: { heavy: vi.fn(), light: vi.fn() },
    location: {} as Platform["location"],
    geocoder: {} as Platform["geocoder"],
    imagePicker: {} as Platform["imagePicker"],
    imageCompressor: {} as Platform["imageCompressor"],
    documents: {} as Platform["documents"],
    // Reads drafts when it is called, not when it is defined, so the constant declared below is
    // set by the time a screen asks for it.
    drafts: async () => drafts,
  };
  const drafts = new MemoryDraftStore();
  // Makes these fakes the ones that platform() returns, so it has to happen before the screen is
  // drawn.
  installPlatform(services);
  return services;
}

/**
 * The fakes answer with success by default; a test can give one of them another answer before the
 * screen uses it.
 */
export function fakeAuthRepo() {
  return {
    authLogin: vi.fn(async (): Promise<AuthData> => account),
    authIsLoggedIn: vi.fn(async (): Promise<AuthData | null> => account),
    authIsLoggedOut: vi.fn(async () => {}),
  };
}

/** Renders a screen with the shared controllers given, a recording navigation and the overlay host. */
export function renderScreen(
  screen: ReactNode,
  blocs: { auth?: AuthBloc; register?: RegisterBloc; version?: VersionCubit } = {},
) {
  // Comes first because the default VersionCubit asks appInfo for the version as soon as it is
  // constructed.
  const platform = fakePlatform();
  const auth = blocs.auth ?? new AuthBloc(fakeAuthRepo());
  const register = blocs.register ?? new RegisterBloc({ register: vi.fn(async () => account) });
  const version = blocs.version ?? new VersionCubit(platform.appInfo);
  // The factories hand out the instances made above, so the controller a test holds is the one the
  // screen uses.
  const factories: BlocFactory[] = [
    [AuthBloc, () => auth],
    [RegisterBloc, () => register],
    [VersionCubit, () => version],
  ];
  const navigation = fakeNavigation();
  const view = render(
    <BlocRegistryProvider registry={new BlocRegistry(factories)}>
      <ScreenTestFrame navigation={navigation}>{screen}</ScreenTestFrame>
    </BlocRegistryProvider>,
  );
  return { ...view, auth, register, navigation, platform };
}

/** A text field of the screen, by its name. */
export function field(name: string): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
  // A wrong name fails here with that name in the message, instead of later on a null.
  if (!input) throw new Error(`No field ${name}`);
  return input;
}

/** Puts `value` into the named field as typing does. */
export function type(name: string, value: string): void {
  // The whole value arrives in one change event, replacing what was there, not one event per
  // character.
  fireEvent.change(field(name), { target: { value } });
}
