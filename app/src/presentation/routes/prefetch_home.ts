/** Fetches the home screen's chunks, its carousel's included, ahead of the first visit to home. */
export function prefetchHome(): Promise<unknown> {
  return Promise.allSettled([
    import("../pages/home/home"),
    import("../pages/home/home_carousel").then((m) => m.loadCarousel()),
  ]);
}
