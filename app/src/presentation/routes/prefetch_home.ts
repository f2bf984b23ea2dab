import { platform } from "@/platform/platform";

/**
 * Fetches the home screen's chunks, its carousel's included, ahead of the first visit to home, and the
 * location service that home asks on its first showing.
 */
export function prefetchHome(): Promise<unknown> {
  return Promise.allSettled([
    Promise.resolve().then(() => platform().location.prepare?.()),
    import("../pages/home/home"),
    import("../pages/home/home_carousel").then((m) => m.loadCarousel()),
  ]);
}
