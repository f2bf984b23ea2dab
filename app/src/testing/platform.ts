/*
 * Builds a full set of platform services out of vitest mocks, so a test needs no real position,
 * photo picker or network. The options are turned into default answers, the set goes to
 * `installPlatform`, and the caller gets it back to inspect calls or override a mock. The version
 * and placemarks are read from the options at each call, the permission and draft store once at
 * the start.
 */
import { vi } from "vitest";
import type { PhotoMeasures } from "../domain/rules/photo_quality";
import type { SavedDocument } from "../platform/document_opener";
import { MemoryDraftStore, type DraftStore } from "../platform/draft_store";
import type { Placemark } from "../platform/geocoder";
import type { CompressedPhoto } from "../platform/image_picker";
import type { LocationPermission } from "../platform/location";
import { installPlatform } from "../platform/platform";
import { MemoryStore } from "../platform/secure_store";

export interface FakePlatformOptions {
  /** The installed app version. */
  version?: string;
  /** What the location permission check and request answer. */
  permission?: LocationPermission;
  placemarks?: Placemark[];
  /**
   * Pass one store to two `fakePlatform` calls to keep drafts between them; otherwise each call
   * starts with a new memory store.
   */
  drafts?: DraftStore;
}

/** What the fake compressor measures of every photo: a sharp, well-lit 12-megapixel one. */
export const sharpPhoto: PhotoMeasures = {
  sharpness: 900,
  luminance: 170,
  clipped: 0,
  width: 4000,
  height: 3000,
};

/** Installs platform services that record their calls and returns them; a test changes their answers. */
export function fakePlatform(options: FakePlatformOptions = {}) {
  // Created outside the mock, so repeated `drafts()` calls resolve to the same store and a saved
  // draft can be read back.
  const drafts = options.drafts ?? new MemoryDraftStore();
  // Check and request share this answer; a test where they differ must override one mock.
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
      compress: vi.fn(async (_file: File, _quality: number, name: string): Promise<CompressedPhoto> => ({
        file: new File(["jpeg"], name),
        measures: { ...sharpPhoto },
      })),
      measure: vi.fn(async (_picture: Blob): Promise<PhotoMeasures> => ({ ...sharpPhoto })),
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
 * Derived from the return value, so tests keep the mock methods on each service.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
