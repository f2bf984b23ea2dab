import type { Analytics } from "./analytics";
import { platform } from "./platform";

/** Logs an analytics event without waiting for it; an event that cannot be logged stops nothing. */
export function track(event: string, analytics: Pick<Analytics, "logEvent"> = platform().analytics): void {
  analytics
    .logEvent(event)
    .catch((error: unknown) => console.debug(`[analytics] ${event} not logged:`, error));
}
