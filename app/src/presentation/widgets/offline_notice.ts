import type { NetworkStatus } from "@/platform/network";
import { platform } from "@/platform/platform";
import { showAlert, type AlertOptions } from "./custom_alert";

export const offlineText = "Tidak ada koneksi internet. Data Anda tetap tersimpan di perangkat ini.";

/**
 * For the press of a send button: a device that knows it is offline is told so at once, instead of
 * after the request fails, and nothing is sent. True when the press is refused.
 */
export function refusedOffline(
  network: NetworkStatus = platform().network,
  alert: (options: AlertOptions) => unknown = showAlert,
): boolean {
  if (network.isOnline()) return false;
  void alert({ kind: "error", title: "Maaf !", text: offlineText, entrance: "slideUp" });
  return true;
}
