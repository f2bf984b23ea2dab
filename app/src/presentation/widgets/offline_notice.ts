import { platform } from "../../platform/platform";
import { showAlert } from "./custom_alert";

export const offlineText = "Tidak ada koneksi internet. Data Anda tetap tersimpan di perangkat ini.";

/**
 * For the press of a send button: a device that knows it is offline is told so at once, instead of
 * after the request fails, and nothing is sent. True when the press is refused.
 */
export function refusedOffline(): boolean {
  if (platform().network.isOnline()) return false;
  void showAlert({ kind: "error", title: "Maaf !", text: offlineText, entrance: "slideUp" });
  return true;
}
