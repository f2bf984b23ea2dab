// The measures of a document photo, as pure functions over a grey copy, so Node runs them in the unit test
// on the same numbers the worker sees.
import type { PhotoMeasures } from "../domain/rules/photo_quality";

/** The long side of the grey copy that is measured. */
export const MEASURE_EDGE = 512;

/** The size of the measured copy of a picture: long side `MEASURE_EDGE`, never enlarged. */
export function measureSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MEASURE_EDGE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Luma (Rec. 601) of RGBA pixels, 0 to 255. */
export function greyOf(rgba: Uint8ClampedArray | Uint8Array): Float32Array {
  const grey = new Float32Array(rgba.length >> 2);
  for (let i = 0, p = 0; i < grey.length; i++, p += 4)
    grey[i] = 0.299 * rgba[p] + 0.587 * rgba[p + 1] + 0.114 * rgba[p + 2];
  return grey;
}

/** Mean luminance and the share of pixels at 250 or brighter. */
export function exposureOf(grey: Float32Array): { luminance: number; clipped: number } {
  let sum = 0;
  let clipped = 0;
  for (let i = 0; i < grey.length; i++) {
    const value = grey[i];
    sum += value;
    if (value >= 250) clipped++;
  }
  const count = Math.max(1, grey.length);
  return { luminance: sum / count, clipped: clipped / count };
}

/** The grey level below which 99 % of the pixels lie: the paper's, on a document photo. */
function brightLevel(grey: Float32Array): number {
  const histogram = new Uint32Array(256);
  for (let i = 0; i < grey.length; i++) histogram[Math.min(255, Math.max(0, grey[i] | 0))]++;
  const count = grey.length * 0.99;
  let seen = 0;
  for (let level = 0; level < 256; level++) {
    seen += histogram[level];
    if (seen >= count) return level;
  }
  return 255;
}

/**
 * The variance of the Laplacian along the weakest of four directions (rows, columns and both diagonals:
 * the second difference along each), with the picture's light first scaled so that its brightest
 * percent is white. A defocus lowers all four; a shake lowers the one along it while the lines across it
 * stay sharp; a dim photo is judged on its edges, not on its light.
 */
export function sharpnessOf(grey: Float32Array, width: number, height: number): number {
  if (width < 3 || height < 3) return 0;
  const gain = 255 / Math.max(16, brightLevel(grey));
  // Sums and sums of squares of the second differences: along rows, columns, "\" and "/".
  let sr = 0;
  let qr = 0;
  let sc = 0;
  let qc = 0;
  let sd = 0;
  let qd = 0;
  let sa = 0;
  let qa = 0;
  for (let y = 1; y < height - 1; y++) {
    let at = y * width + 1;
    for (let x = 1; x < width - 1; x++, at++) {
      const twice = 2 * grey[at];
      const up = at - width;
      const down = at + width;
      const row = grey[at - 1] + grey[at + 1] - twice;
      const column = grey[up] + grey[down] - twice;
      const diagonal = grey[up - 1] + grey[down + 1] - twice;
      const anti = grey[up + 1] + grey[down - 1] - twice;
      sr += row;
      qr += row * row;
      sc += column;
      qc += column * column;
      sd += diagonal;
      qd += diagonal * diagonal;
      sa += anti;
      qa += anti * anti;
    }
  }
  const n = (width - 2) * (height - 2);
  const variance = (sum: number, squares: number) => squares / n - (sum / n) * (sum / n);
  const weakest = Math.min(variance(sr, qr), variance(sc, qc), variance(sd, qd), variance(sa, qa));
  return weakest * gain * gain;
}

/** Every measure of a grey copy (`width` × `height`) of a picture that was picked at `original` size. */
export function measureGrey(
  grey: Float32Array,
  width: number,
  height: number,
  original: { width: number; height: number },
): PhotoMeasures {
  return {
    sharpness: sharpnessOf(grey, width, height),
    ...exposureOf(grey),
    width: original.width,
    height: original.height,
  };
}
