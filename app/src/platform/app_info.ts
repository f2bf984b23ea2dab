export interface AppInfo {
  /** The installed application's version text. */
  version(): Promise<string>;
}

export class BuildAppInfo implements AppInfo {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }
}
