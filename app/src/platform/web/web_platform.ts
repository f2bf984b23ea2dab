import { ConsoleAnalytics } from "../analytics";
import { BuildAppInfo } from "../app_info";
import { WebExternalBrowser } from "./external_browser_web";
import { WebHaptics } from "./haptics_web";
import { WebNetworkStatus } from "./network_web";
import type { Platform } from "../platform";
import { WebDocumentOpener } from "./document_opener_web";
import { WebReverseGeocoder } from "./geocoder_web";
import { WebImageCompressor } from "./image_compressor_web";
import { WebImagePicker } from "./image_picker_web";
import { WebDeviceLocation } from "./location_web";
import { WebSecureStore } from "./secure_store_web";

/** The services of a phone browser; each touches the browser only when first used. */
export function createWebPlatform(): Platform {
  return {
    store: new WebSecureStore(),
    analytics: new ConsoleAnalytics(),
    appInfo: new BuildAppInfo(),
    browser: new WebExternalBrowser(),
    haptics: new WebHaptics(),
    location: new WebDeviceLocation(),
    geocoder: new WebReverseGeocoder(),
    imagePicker: new WebImagePicker(),
    imageCompressor: new WebImageCompressor(
      () => new Worker(new URL("./image_compress_worker.ts", import.meta.url), { type: "module" }),
    ),
    documents: new WebDocumentOpener(),
    network: new WebNetworkStatus(),
    drafts: once(() => import("./draft_store_web").then((module) => new module.WebDraftStore())),
  };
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
