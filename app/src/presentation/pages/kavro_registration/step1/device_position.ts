import { normalizePoint, type GeoPoint } from "@/domain/rules/geo_point";
import type { DeviceLocation } from "@/platform/location";

/**
 * The device position after the location check: a notice and none when the service is off or the
 * permission is refused; none (written to the debug log) when the position cannot be had.
 */
export async function devicePosition(
  location: DeviceLocation,
  notify: (message: string) => void,
): Promise<GeoPoint | undefined> {
  try {
    if (!(await location.isServiceEnabled())) {
      notify("Location needs to be enabled");
      return undefined;
    }
    let permission = await location.checkPermission();
    if (permission === "denied") {
      permission = await location.requestPermission();
      if (permission === "denied") {
        notify("Location permission denied");
        return undefined;
      }
    }
    if (permission === "deniedForever") {
      notify("Location permission denied permanently");
      return undefined;
    }
    const position = await location.currentPosition();
    return normalizePoint(position.latitude, position.longitude);
  } catch (error) {
    console.debug("Device position not available:", error);
    return undefined;
  }
}
