import type { DeviceLocation } from "@/platform/location";

export const locationOff = "Location needs to be enabled";
export const locationDenied = "Location permission denied";
export const locationDeniedForever = "Location permission denied permanently";

/**
 * The home screen's location access: a notice for each way it is refused, otherwise one position read
 * whose failure only goes to the debug log.
 */
export async function checkLocation(
  location: DeviceLocation,
  notify: (message: string) => void,
): Promise<void> {
  try {
    if (!(await location.isServiceEnabled())) {
      notify(locationOff);
      return;
    }
    let permission = await location.checkPermission();
    if (permission === "denied") {
      permission = await location.requestPermission();
      if (permission === "denied") {
        notify(locationDenied);
        return;
      }
    }
    if (permission === "deniedForever") {
      notify(locationDeniedForever);
      return;
    }
    await location.currentPosition();
  } catch (error) {
    console.debug(`Location: ${String(error)}`);
  }
}
