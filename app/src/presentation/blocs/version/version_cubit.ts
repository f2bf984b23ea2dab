/*
 * Starts with a loading text and replaces it once the platform gives the version or fails to.
 */
import type { AppInfo } from "@/platform/app_info";
import { Cubit } from "../bloc";

export const versionLoading = "Loading...";
export const versionFailed = "Failed to get version";

/** Holds the installed version text. */
export class VersionCubit extends Cubit<string> {
  constructor(private readonly appInfo: AppInfo) {
    super(versionLoading);
    // Not awaited, as a constructor cannot wait; a failing version call is caught inside
    // loadVersion.
    void this.loadVersion();
  }

  async loadVersion(): Promise<void> {
    try {
      this.emit(await this.appInfo.version());
    } catch {
      this.emit(versionFailed);
    }
  }
}
