import { NO_CONNECTION } from "@/data/exception/exception";
import { AppConfig } from "@/misc/core";
import { platform } from "@/platform/platform";
import { showAlert } from "./custom_alert";

const downloadPagePath = "/information/download-aplikasi-kavro-2024";

export const outdatedText =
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
}

function problemOf(error: unknown): GateProblem {
  const offline = error instanceof Error && error.message === NO_CONNECTION;
  return {
    title: "Versi aplikasi belum dapat diperiksa",
    text: offline
      ? "Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi."
      : "Server belum memberikan versi aplikasi yang berlaku. Silakan coba lagi beberapa saat lagi.",
  };
}

let holding = false;

/** Whether a start's gate has stopped the app at its alert, which no later check needs to repeat. */
export function versionGateHolds(): boolean {
  return holding;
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
  holding = true;
  void showAlert({
    kind: "warning",
    title: "Peringatan",
    text: outdatedText,
    confirmText: "Tutup",
    confirmColor: "var(--kavro-red)",
    dismissible: false,
    onConfirm: () => platform().browser.open(downloadPageUrl()),
  });
  return "different";
}
