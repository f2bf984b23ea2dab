/*
 * Keeps the one set of device and browser services in a module variable, so that app code can
 * reach it without passing it around. `installPlatform` has to run before the first `platform()`
 * call.
 */
import type { Analytics } from "./analytics";
import type { AppInfo } from "./app_info";
import type { DocumentOpener } from "./document_opener";
import type { DraftStoreLoader } from "./draft_store";
import type { ExternalBrowser } from "./external_browser";
import type { ReverseGeocoder } from "./geocoder";
import type { Haptics } from "./haptics";
import type { ImageCompressor, ImagePicker } from "./image_picker";
import type { DeviceLocation } from "./location";
import type { SecureStore } from "./secure_store";

/** Every platform service the app uses; the concrete set is chosen once, at start-up. */
export interface Platform {
  store: SecureStore;
  analytics: Analytics;
  appInfo: AppInfo;
  browser: ExternalBrowser;
  haptics: Haptics;
  location: DeviceLocation;
  geocoder: ReverseGeocoder;
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  documents: DocumentOpener;
  /**
   * A loader, not the store itself: callers call it and await the result.
   */
  drafts: DraftStoreLoader;
}

let current: Platform | undefined;

export function installPlatform(platform: Platform): void {
  // A later call replaces the whole set; code that kept a service from the earlier set goes on
  // using that one.
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error("Platform services are not installed");
  return current;
}
