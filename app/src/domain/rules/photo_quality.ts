/** What the photo worker measures on a document photo, on a grey copy about 512 px on its long side. */
export interface PhotoMeasures {
  /** Variance of the Laplacian of the grey copy along its weakest direction, its light scaled to white. */
  sharpness: number;
  /** Mean luminance of the grey copy, 0 to 255. */
  luminance: number;
  /** Share of the grey copy at 250 or brighter: burnt-out highlights, 0 to 1. */
  clipped: number;
  /** The picture as picked, orientation applied. */
  width: number;
  height: number;
}

export type PhotoIssue = "small" | "dark" | "glare" | "blurred";

/*
 * Chosen on the rendered document set of photo_measures.test.ts (family cards, report pages, letters and
 * certificates on paper, filling the frame or on a desk, under several lights, at phone resolutions),
 * each in the gap between the clean photos and the mildest degraded copy of its kind, or for sharpness,
 * where there is none, inside the overlap:
 * - sharpness: the clean photos measured 280 and more (all but one 390 and more), a defocus of 0.3 % of
 *   the long side (12 px on a 4000 px photo, where the table text of a family card is about 30 px high)
 *   70 or less, a shake of 1.5 % 140 or less; a shake of 1 % measured 35 to 660, among the clean ones.
 *   Chromium's copies of full-size renders of the same photos measured 0.75 to 1.1 times these figures
 *   when clean, 0.9 to 1.25 times when defocused and 0.55 to 1.25 times when shaken. The threshold tells
 *   one clean photo of the 64 to retake and lets three shakes of 1 % by (in Chromium one and one);
 * - luminance: the clean photos 98 and more (a page on a dark desk), a room 2.5 stops too dark 78 or less;
 * - clipped: no clean photo burnt out, a flash glare over 2 % of the picture burnt out 1.3 % or more;
 * - the short side is exact: under 800 px the table text of a family card is a few pixels high.
 */
export const photoThresholds = {
  minSharpness: 300,
  minLuminance: 90,
  maxClipped: 0.01,
  minShortSide: 800,
} as const;

/**
 * The one thing to tell about a photo, or null when it looks readable. Size and light come before blur:
 * they are what a retake must fix first, and a glare also flattens the sharpness measure.
 */
export function photoIssue(measures: PhotoMeasures): PhotoIssue | null {
  const t = photoThresholds;
  if (Math.min(measures.width, measures.height) < t.minShortSide) return "small";
  if (measures.luminance < t.minLuminance) return "dark";
  if (measures.clipped > t.maxClipped) return "glare";
  if (measures.sharpness < t.minSharpness) return "blurred";
  return null;
}

/** The measures read back from a draft; throws on a value it did not write. */
export function photoMeasuresFrom(value: unknown): PhotoMeasures {
  const source = (value ?? {}) as Record<string, unknown>;
  const keys = ["sharpness", "luminance", "clipped", "width", "height"] as const;
  const out = {} as Record<(typeof keys)[number], number>;
  for (const key of keys) {
    const number = source[key];
    if (typeof number !== "number" || !Number.isFinite(number)) throw new TypeError("Draf ukuran foto rusak");
    out[key] = number;
  }
  return out;
}
