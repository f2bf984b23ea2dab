/*
 * Checks both scale factors on a screen taller than the 700 pixel minimum and on one below it.
 */
import { expect, it } from "vitest";
import { screenSizeOf } from "./screen_size";

it.each([
  [392, 873, 0.45, 873 / 392],
  [360, 640, 360 / 872, 700 / 392],
])("a %i x %i screen scales width by its width and height by at least 700", (w, h, du, dh) => {
  const size = screenSizeOf(w, h);
  expect(size.du).toBeCloseTo(du, 2);
  expect(size.dh).toBeCloseTo(dh, 5);
});
