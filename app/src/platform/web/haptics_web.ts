/*
 * Vibrates for 40 or 10 milliseconds, and does nothing where the Vibration API is absent.
 */
import type { Haptics } from "../haptics";

export class WebHaptics implements Haptics {
  heavy(): void {
    this.vibrate(40);
  }
  light(): void {
    this.vibrate(10);
  }
  private vibrate(ms: number): void {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
  }
}
