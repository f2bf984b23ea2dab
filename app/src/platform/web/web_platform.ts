import { ConsoleAnalytics } from "../analytics";
import { BuildAppInfo } from "../app_info";
import { WebExternalBrowser } from "../external_browser";
import { WebHaptics } from "../haptics";
import type { Platform } from "../platform";
import { WebSecureStore } from "./secure_store_web";

function unavailable(what: string): never {
  throw new Error(`${what} belum tersedia`);
}

/** The services of a phone browser. */
export function createWebPlatform(): Platform {
  return {
    store: new WebSecureStore(),
    analytics: new ConsoleAnalytics(),
    appInfo: new BuildAppInfo(),
    browser: new WebExternalBrowser(),
    haptics: new WebHaptics(),
    location: {
      isServiceEnabled: async () => unavailable("Lokasi"),
      checkPermission: async () => unavailable("Lokasi"),
      requestPermission: async () => unavailable("Lokasi"),
      currentPosition: async () => unavailable("Lokasi"),
    },
    geocoder: { placemarks: async () => unavailable("Alamat") },
    imagePicker: { pick: async () => unavailable("Kamera") },
    imageCompressor: { compress: async () => unavailable("Kompresi foto") },
    documents: { openPdf: async () => unavailable("Dokumen") },
  };
}
