// Written by app/scripts/assets/render.mjs: PNG pictures whose WebP twin is the smaller file.
export const lighterWebp: ReadonlySet<string> = new Set([
  "assets/images/404.png",
  "assets/images/artHome.png",
  "assets/images/circle.png",
  "assets/images/circleGrey.png",
]);
