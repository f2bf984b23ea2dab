/*
 * Reports online unless a navigator exists whose onLine is exactly false.
 */
import type { NetworkStatus } from "../network";

export class WebNetworkStatus implements NetworkStatus {
  isOnline(): boolean {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  }
}
