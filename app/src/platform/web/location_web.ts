import type { DeviceLocation, DevicePosition, LocationPermission } from "../location";

export type LocationNavigator = {
  readonly geolocation?: Geolocation;
  readonly permissions?: Pick<Permissions, "query">;
};

/**
 * Geolocation and the Permissions API on the three permission answers:
 * - "granted" is granted;
 * - "prompt" is "denied": not given yet, and asking shows the browser's prompt;
 * - "denied" is "deniedForever": the browser does not prompt again, only its site settings can
 *   change it.
 * A browser cannot tell whether the device's location service is off; that shows up as a failed
 * position instead. The service counts as off where the page cannot use geolocation at all (no API,
 * or not a secure context).
 */
export class WebDeviceLocation implements DeviceLocation {
  constructor(
    private readonly nav: LocationNavigator = globalThis.navigator ?? {},
    private readonly secureContext: boolean = globalThis.isSecureContext !== false,
    private readonly timeoutMs = 20_000,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.secureContext && this.nav.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    if (state === "granted") return "granted";
    return state === "denied" ? "deniedForever" : "denied";
  }

  /** There is no request call in a browser: asking for a position is what shows the prompt. */
  async requestPermission(): Promise<LocationPermission> {
    const before = await this.permissionState();
    if (before === "denied") return "deniedForever";
    if (before === "granted") return "granted";
    try {
      await this.position(60_000);
      return "granted";
    } catch (error) {
      if (!isPermissionDenied(error)) return "granted";
      // A refused prompt is remembered; a prompt closed without an answer is asked again next time.
      return (await this.permissionState()) === "denied" ? "deniedForever" : "denied";
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    const position = await this.position(10_000).catch((error: unknown) => {
      const reason = typeof error === "object" && error && "message" in error ? String(error.message) : "";
      throw new Error(`Posisi perangkat tidak tersedia${reason ? `: ${reason}` : ""}`);
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  /** "prompt" where the Permissions API cannot say. */
  private async permissionState(): Promise<PermissionState> {
    try {
      const status = await this.nav.permissions?.query({ name: "geolocation" });
      return status?.state ?? "prompt";
    } catch {
      return "prompt";
    }
  }

  private position(maximumAge: number): Promise<GeolocationPosition> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(new Error("Lokasi tidak tersedia di peramban ini"));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        timeout: this.timeoutMs,
        maximumAge,
      }),
    );
  }
}

function isPermissionDenied(error: unknown): boolean {
  // GeolocationPositionError.PERMISSION_DENIED; the constant is not on every test double.
  return typeof error === "object" && error !== null && "code" in error && error.code === 1;
}
