/*
 * Replaces the app's platform services with in-memory stores and mocks, so tests need no device.
 * The options set the first answers, `installPlatform` makes the set current, and the same object
 * is returned for changing a mock or inspecting its calls. Calling it again installs a fresh set
 * with empty call records.
 */
import { vi } from "vitest";
import type { SavedDocument } from "../platform/document_opener";
import { MemoryDraftStore, type DraftStore } from "../platform/draft_store";
import type { Placemark } from "../platform/geocoder";
import type { LocationPermission } from "../platform/location";
import { installPlatform } from "../platform/platform";
import { MemoryStore } from "../platform/secure_store";

export interface FakePlatformOptions {
  /** The installed app version. */
  version?: string;
  /** What the location permission check and request answer. */
  permission?: LocationPermission;
  placemarks?: Placemark[];
  drafts?: DraftStore;
}

/** Installs platform services that record their calls and returns them; a test changes their answers. */
export function fakePlatform(options: FakePlatformOptions = {}) {
  // Created outside the mock, so repeated `drafts()` calls give the same store and a saved draft
  // can be read back. A store passed in can be shared by several fake platforms.
  const drafts = options.drafts ?? new MemoryDraftStore();
  // Check and request share this answer; a test of "denied, then granted on request" has to
  // override `requestPermission` on the returned object.
  const permission = options.permission ?? "granted";
  const services = {
    store: new MemoryStore(),
    analytics: { init: vi.fn(async () => {}), logEvent: vi.fn(async (_name: string) => {}) },
    appInfo: { version: vi.fn(async () => options.version ?? "1.0.0") },
    browser: { open: vi.fn() },
    haptics: { heavy: vi.fn(), light: vi.fn() },
    location: {
      isServiceEnabled: vi.fn(async () => true),
      checkPermission: vi.fn(async (): Promise<LocationPermission> => permission),
      requestPermission: vi.fn(async (): Promise<LocationPermission> => permission),
      currentPosition: vi.fn(async () => ({ latitude: -0.8861, longitude: 119.8622 })),
    },
    geocoder: {
      placemarks: vi.fn(async (_lat: number, _lng: number, _locale: string) => options.placemarks ?? []),
    },
    imagePicker: { pick: vi.fn(async () => new File(["raw"], "IMG_1.jpg", { type: "image/jpeg" })) },
    imageCompressor: {
      compress: vi.fn(async (_file: File, _quality: number, name: string) => new File(["jpeg"], name)),
    },
    documents: {
      savePdf: vi.fn(async (_bytes: Uint8Array, _fileName: string): Promise<SavedDocument> => ({})),
    },
    network: { isOnline: vi.fn(() => true) },
    drafts: vi.fn(async () => drafts),
  };
  installPlatform(services);
  return services;
}
/**
 * Inferred, so the members keep their mock types.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
