// The measures of a document photo, as pure functions over a grey copy, so Node runs them in the unit test
// on the same numbers the worker sees.
import type { PhotoMeasures } from "../domain/rules/photo_quality";

/** The measured copy's long side is about a 2^k-th of the picture's, under twice this: 384 to 767 px. */
export const MEASURE_EDGE = 384;

/**
 * How the measured copy is taken from a drawn picture: one bilinear scaling by `factor`, a power of two,
 * of the picture from (`offset`, `offset`) to `width` × `height` (a factor of 1: the picture itself). At
 * such a scale bilinear weighs two by two pixels equally and no others, so each pixel of the copy is the
 * mean of the last two by two of its `factor` × `factor`: the same copy in every browser, and in the unit
 * test, which draws its pictures at half the upload's size and takes every `factor / 2`-th pixel. The
 * one draw reads a quarter of a full-size upload; halvings down to a mean of all its pixels took the
 * check past its time.
 */
export interface MeasureCopy {
  factor: number;
  offset: number;
  width: number;
  height: number;
}

export function measureCopy(width: number, height: number): MeasureCopy {
  let factor = 1;
  while (Math.max(width, height) >= 2 * MEASURE_EDGE * factor && Math.min(width, height) >= 2 * factor)
    factor *= 2;
  const offset = factor > 1 ? factor / 2 - 1 : 0;
  return {
    factor,
    offset,
    width: Math.floor((width - offset) / factor),
    height: Math.floor((height - offset) / factor),
  };
}

/** Grey levels, 0 to 255: whole numbers from a canvas, fractions from the unit test's pictures. */
export type Grey = Uint8Array | Float32Array;

// Reads stay inside the arrays (the loops' bounds); the fallbacks are never taken.
function lumaAt(rgba: Uint8ClampedArray | Uint8Array, p: number): number {
  return (19595 * (rgba[p] ?? 0) + 38470 * (rgba[p + 1] ?? 0) + 7471 * (rgba[p + 2] ?? 0) + 32768) >> 16;
}

/** Luma (Rec. 601) of RGBA pixels, rounded to whole levels as the canvas's own are. */
export function greyOf(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const grey = new Uint8Array(rgba.length >> 2);
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) grey[i] = lumaAt(rgba, p);
  return grey;
}

/**
 * Mean luminance, the share of pixels at 250 or brighter, and the level below which 99 % of the pixels
 * lie (the paper's, on a document photo).
 */
export function exposureOf(grey: Grey): { luminance: number; clipped: number; bright: number } {
  const histogram = new Uint32Array(256);
  let sum = 0;
  for (const value of grey) {
    sum += value;
    const level = value < 0 ? 0 : value > 255 ? 255 : value | 0;
    histogram[level] = (histogram[level] ?? 0) + 1;
  }
  return lightOf(histogram, sum, grey.length);
}

function lightOf(
  histogram: Uint32Array,
  sum: number,
  pixels: number,
): { luminance: number; clipped: number; bright: number } {
  const count = Math.max(1, pixels);
  let clipped = 0;
  for (const pixelsAt of histogram.subarray(250)) clipped += pixelsAt;
  let bright = 255;
  let seen = 0;
  for (const [level, pixelsAt] of histogram.entries()) {
    seen += pixelsAt;
    if (seen >= count * 0.99) {
      bright = level;
      break;
    }
  }
  return { luminance: sum / count, clipped: clipped / count, bright };
}

/**
 * The variance of the Laplacian along the weakest of four directions (rows, columns and both diagonals:
 * the second difference along each), with the picture's light first scaled so that its brightest
 * percent is white. A defocus lowers all four; a shake lowers the one along it while the lines across it
 * stay sharp; a dim photo is judged on its edges, not on its light.
 */
export function sharpnessOf(
  grey: Grey,
  width: number,
  height: number,
  bright = exposureOf(grey).bright,
): number {
  if (width < 3 || height < 3) return 0;
  if (grey.length < width * height)
    throw new RangeError(`${grey.length} grey levels for ${width} × ${height} px`);
  const gain = 255 / Math.max(16, bright);
  // Squares of the second differences along rows, columns, "\\" and "/". Their means are left out: a
  // second difference sums to what is at the picture's borders, next to nothing over the whole. Each
  // line is summed on its own first: with whole levels the sums stay small integers, which even the
  // engine's first, unoptimised run of this loop adds without making a number object each time. The three
  // by three pixels around the one measured move along the line: each step reads only the column ahead.
  // Reads stay inside the picture (checked above); the fallbacks are never taken.
  let rows = 0;
  let columns = 0;
  let diagonals = 0;
  let antidiagonals = 0;
  for (let y = 1; y < height - 1; y++) {
    let lineRows = 0;
    let lineColumns = 0;
    let lineDiagonals = 0;
    let lineAntidiagonals = 0;
    const top = (y - 1) * width;
    const middle = y * width;
    const bottom = (y + 1) * width;
    let upLeft = grey[top] ?? 0;
    let up = grey[top + 1] ?? 0;
    let left = grey[middle] ?? 0;
    let centre = grey[middle + 1] ?? 0;
    let downLeft = grey[bottom] ?? 0;
    let down = grey[bottom + 1] ?? 0;
    for (let x = 2; x < width; x++) {
      const upRight = grey[top + x] ?? 0;
      const right = grey[middle + x] ?? 0;
      const downRight = grey[bottom + x] ?? 0;
      const twice = 2 * centre;
      const row = left + right - twice;
      const column = up + down - twice;
      const diagonal = upLeft + downRight - twice;
      const anti = upRight + downLeft - twice;
      lineRows += row * row;
      lineColumns += column * column;
      lineDiagonals += diagonal * diagonal;
      lineAntidiagonals += anti * anti;
      upLeft = up;
      up = upRight;
      left = centre;
      centre = right;
      downLeft = down;
      down = downRight;
    }
    rows += lineRows;
    columns += lineColumns;
    diagonals += lineDiagonals;
    antidiagonals += lineAntidiagonals;
  }
  const n = (width - 2) * (height - 2);
  const weakest = Math.min(rows, columns, diagonals, antidiagonals) / n;
  return weakest * gain * gain;
}

/**
 * Every measure of an RGBA copy from a canvas, as `measureGrey` of its luma takes them: the luma and the
 * light's figures in one pass, so the engine's first, slow run of a new worker goes over the pixels twice,
 * not three times.
 */
export function measureRgba(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  original: { width: number; height: number },
): PhotoMeasures {
  const grey = new Uint8Array(rgba.length >> 2);
  const histogram = new Uint32Array(256);
  let sum = 0;
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    const value = lumaAt(rgba, p);
    grey[i] = value;
    histogram[value] = (histogram[value] ?? 0) + 1;
    sum += value;
  }
  const { luminance, clipped, bright } = lightOf(histogram, sum, grey.length);
  return {
    sharpness: sharpnessOf(grey, width, height, bright),
    luminance,
    clipped,
    width: original.width,
    height: original.height,
  };
}

/** Every measure of a grey copy (`width` × `height`) of a picture that was picked at `original` size. */
export function measureGrey(
  grey: Grey,
  width: number,
  height: number,
  original: { width: number; height: number },
): PhotoMeasures {
  const { luminance, clipped, bright } = exposureOf(grey);
  return {
    sharpness: sharpnessOf(grey, width, height, bright),
    luminance,
    clipped,
    width: original.width,
    height: original.height,
  };
}
