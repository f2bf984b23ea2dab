import { NO_CONNECTION } from "@/data/exception/exception";
import { AppConfig } from "@/misc/core";
import { platform } from "@/platform/platform";
import { showAlert } from "./custom_alert";

const downloadPagePath = "/information/download-aplikasi-kavro-2024";

const outdatedText =
  "Versi aplikasi Anda sudah tidak mendukung. Silahkan download dan install aplikasi terbaru melalui portal.";

export function downloadPageUrl(): string {
  return AppConfig.portalBaseUrl + downloadPagePath;
}

export interface GateSources {
  installed(): Promise<string>;
  accepted(): Promise<string>;
}

/** Why the gate could not decide. */
export interface GateProblem {
  title: string;
  text: string;
  /** The service could not be reached at all. */
  offline: boolean;
}

function problemOf(error: unknown): GateProblem {
  const offline = error instanceof Error && error.message === NO_CONNECTION;
  return {
    offline,
    title: "Versi aplikasi belum dapat diperiksa",
    text: offline
      ? "Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi."
      : "Server belum memberikan versi aplikasi yang berlaku. Silakan coba lagi beberapa saat lagi.",
  };
}

let outdatedShown = false;

/**
 * The "Peringatan" alert of a refused version, once: the start's gate and step 4's own check can both find
 * the version refused, in either order, and the student sees one alert. It stays until the app closes it.
 */
export function showOutdatedAlert(onConfirm: () => void): void {
  if (outdatedShown) return;
  outdatedShown = true;
  void showAlert({
    kind: "warning",
    title: "Peringatan",
    text: outdatedText,
    confirmText: "Tutup",
    confirmColor: "var(--kavro-red)",
    dismissible: false,
    onConfirm,
  }).finally(() => {
    outdatedShown = false;
  });
}

/**
 * The version gate of a start: whole texts are compared, so a newer installed version is refused like an
 * older one. When they differ the "Peringatan" alert opens and stays: this version goes no further.
 */
export async function runVersionGate(sources: GateSources): Promise<"same" | "different" | GateProblem> {
  let installed: string;
  let accepted: string;
  try {
    installed = await sources.installed();
    accepted = await sources.accepted();
  } catch (error) {
    console.debug("version gate:", error);
    return problemOf(error);
  }
  if (installed === accepted) return "same";
  showOutdatedAlert(() => platform().browser.open(downloadPageUrl()));
  return "different";
}
