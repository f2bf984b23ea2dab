/** The registration path the app never shows nor offers. */
const hiddenPath = "Zonasi Khusus";

/** The paths to show, in the order received: all but "Zonasi Khusus" (its exact name only). */
export function shownPaths<Path extends { name?: string }>(paths: readonly Path[]): Path[] {
  return paths.filter((path) => path.name !== hiddenPath);
}
