/**
 * Registers the offline shell (production builds only) once `ready` settles: after the first screen is
 * usable and the page idle, so that caching the shell never competes with the first screen.
 */
export function registerServiceWorker(ready: Promise<unknown>): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const base = import.meta.env.BASE_URL;
  void ready.then(() =>
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      // Without it the app still runs; it only cannot start offline.
      console.warn("Service worker not registered:", error);
    }),
  );
}
