import type { ApiServices } from "../../../data/services/services";
import { settingUrl } from "../../../misc/const";
import { AppConfig } from "../../../misc/core";

export const downloadPagePath = "/information/download-aplikasi-kavro-2024";

export function downloadPageUrl(): string {
  return AppConfig.portalBaseUrl + downloadPagePath;
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The version the service accepts: the text at "data"."version" of the setting answer, asked without a token. */
export async function checkLatestVersionApps(apiServices: ApiServices): Promise<string> {
  const version = field(field(await apiServices.get(settingUrl()), "data"), "version");
  if (typeof version !== "string") throw new Error("Jawaban pengaturan tanpa versi aplikasi");
  return version;
}
