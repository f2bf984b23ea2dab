import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { AuthData } from "../../../domain/models/auth/auth_data";
import type { SavedDocument } from "../../../platform/document_opener";
import { installPlatform, type Platform } from "../../../platform/platform";
import { MemoryStore } from "../../../platform/secure_store";
import { AuthBloc } from "../../blocs/auth/auth_bloc";
import { AuthSuccess } from "../../blocs/auth/auth_state";
import type { Closable } from "../../blocs/registry";
import { BlocRegistry, BlocRegistryProvider, type BlocFactory } from "../../blocs/registry";
import type { Type } from "../../blocs/bloc";
import { fakeNavigation, ScreenTestFrame } from "../../routes/screen_test_frame";
import { closeAllOverlays, setSnack } from "../../widgets/overlay_store";

/** A platform whose services record their calls; location is granted unless a test says otherwise. */
export function fakePlatform(overrides: Partial<Platform> = {}) {
  const fake = {
    store: new MemoryStore(),
    analytics: { init: vi.fn(async () => {}), logEvent: vi.fn(async () => {}) },
    appInfo: { version: vi.fn(async () => "1.0.0") },
    browser: { open: vi.fn() },
    haptics: { heavy: vi.fn(), light: vi.fn() },
    location: {
      isServiceEnabled: vi.fn(async () => true),
      checkPermission: vi.fn(async () => "granted" as const),
      requestPermission: vi.fn(async () => "granted" as const),
      currentPosition: vi.fn(async () => ({ latitude: -0.9, longitude: 119.9 })),
    },
    geocoder: { placemarks: vi.fn(async () => []) },
    imagePicker: { pick: vi.fn(async () => null) },
    imageCompressor: { compress: vi.fn() },
    documents: {
      savePdf: vi.fn(async (_bytes: Uint8Array, _fileName: string): Promise<SavedDocument> => ({})),
    },
    network: { isOnline: vi.fn(() => true) },
  };
  installPlatform({ ...fake, ...overrides } as unknown as Platform);
  return fake;
}

/** An AuthBloc already logged in with the account; its repository is never called. */
export function loggedIn(account: AuthData): AuthBloc {
  const bloc = new AuthBloc({
    authLogin: vi.fn(),
    authIsLoggedIn: vi.fn(),
    authIsLoggedOut: vi.fn(async () => {}),
  });
  bloc.seed(new AuthSuccess(account));
  return bloc;
}

/** Hands out the given controllers; any other one a screen looks up fails the test. */
export function registryOf(blocs: Closable[]): BlocRegistry {
  const factories: BlocFactory[] = blocs.map((bloc) => [bloc.constructor as Type<Closable>, () => bloc]);
  return new BlocRegistry(factories);
}

/** Renders a screen as the app would: inside the app, a router, the controllers and the overlay host. */
export function renderScreen(screen: ReactNode, blocs: Closable[], navigation = fakeNavigation()) {
  const registry = registryOf(blocs);
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <ScreenTestFrame navigation={navigation}>{screen}</ScreenTestFrame>
    </BlocRegistryProvider>,
  );
  return { ...view, navigation, registry };
}

/** Closes what a test left open: dialogs, the notice bar. */
export function resetOverlays(): void {
  act(() => {
    closeAllOverlays();
    setSnack(null);
  });
}

export const student = {
  id: 3,
  nama: "Budi Santoso",
  nisn: "0012345679",
  nik: "7271011205080002",
  tempatLahir: "Tirvela",
  jenisKelamin: "L",
  namaAyah: "Agus Santoso",
  namaIbuKandung: "Sri Lestari",
} satisfies NonNullable<AuthData["student"]>;

export function account(overrides: Partial<AuthData> = {}): AuthData {
  return { id: 9, name: "Budi Santoso", roles: [], student, ...overrides };
}
