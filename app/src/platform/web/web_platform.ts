import { ConsoleAnalytics } from "../analytics";
import { BuildAppInfo } from "../app_info";
import { WebExternalBrowser } from "./external_browser_web";
import { WebHaptics } from "./haptics_web";
import { WebNetworkStatus } from "./network_web";
import type { Platform } from "../platform";
import type { DocumentOpener } from "../document_opener";
import type { ReverseGeocoder } from "../geocoder";
import type { ImageCompressor } from "../image_picker";
import type { DeviceLocation } from "../location";
import { WebImagePicker } from "./image_picker_web";
import { WebSecureStore } from "./secure_store_web";

/** The services of a phone browser; each touches the browser only when first used. */
export function createWebPlatform(): Platform {
  return {
    store: new WebSecureStore(),
    analytics: new ConsoleAnalytics(),
    appInfo: new BuildAppInfo(),
    browser: new WebExternalBrowser(),
    haptics: new WebHaptics(),
    location: lazily<DeviceLocation>(
      () => import("./location_web").then((module) => new module.WebDeviceLocation()),
      ["isServiceEnabled", "checkPermission", "requestPermission", "currentPosition"],
    ),
    geocoder: lazily<ReverseGeocoder>(
      () => import("./geocoder_web").then((module) => new module.WebReverseGeocoder()),
      ["placemarks"],
    ),
    // The picker opens the file chooser within the tap that asked for it, so it is there from the start.
    imagePicker: new WebImagePicker(),
    imageCompressor: lazily<ImageCompressor>(
      () =>
        import("./image_compressor_web").then(
          (module) =>
            new module.WebImageCompressor(
              () => new Worker(new URL("./image_compress_worker.ts", import.meta.url), { type: "module" }),
            ),
        ),
      ["compress", "measure"],
    ),
    documents: lazily<DocumentOpener>(
      () => import("./document_opener_web").then((module) => new module.WebDocumentOpener()),
      ["savePdf"],
    ),
    network: new WebNetworkStatus(),
    drafts: once(() => import("./draft_store_web").then((module) => new module.WebDraftStore())),
  };
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** A service whose methods all answer later, its module loaded with the first call (or `prepare`). */
function lazily<T>(load: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  const service = once(load);
  const prepare = async () => void (await service());
  const calls = methods.map((name) => [
    name,
    async (...args: unknown[]) => {
      const loaded = await service();
      return (loaded[name] as (...given: unknown[]) => Promise<unknown>).apply(loaded, args);
    },
  ]);
  return { ...Object.fromEntries(calls), prepare } as T;
}

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    // A chunk that failed to load (offline) is asked for again next time.
    loaded.catch(() => {
      loaded = undefined;
    });
    return loaded;
  };
}
