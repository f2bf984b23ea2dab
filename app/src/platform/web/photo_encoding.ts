import type { PhotoMeasures } from "../../domain/rules/photo_quality";
import { PhotoUnreadable } from "../image_picker";
import { measureCopy, measureRgba } from "../photo_measures";

/** The long edge of an uploaded photo; a 12-megapixel picture then stays within the upload budget. */
export const MAX_EDGE = 1920;

/** A browser without a usable 2D canvas where the work was tried. */
export class CanvasUnavailable extends Error {
  constructor() {
    super("Kanvas tidak tersedia");
  }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Surface {
  width: number;
  height: number;
  getContext(kind: "2d", options?: { willReadFrequently?: boolean }): Context2D | null;
}

export type MakeSurface<S extends Surface> = (width: number, height: number) => S;

/** The JPEG quality of the encoders (0..1) for the forms' 0..100. */
export function jpegQuality(quality: number): number {
  return Math.min(1, Math.max(0, quality / 100));
}

/** Decodes a picture with its own (EXIF) orientation applied; `PhotoUnreadable` for a file that is none. */
export async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch (error) {
    // Every engine rejects at once for data it has no decoder for (InvalidStateError).
    throw new PhotoUnreadable(error instanceof Error ? error.message : String(error));
  }
}

/** A surface filled white: JPEG has no transparency, and a transparent picture would otherwise turn black. */
function whiteSurface<S extends Surface>(
  width: number,
  height: number,
  surface: MakeSurface<S>,
  readBack: boolean,
): { canvas: S; context: Context2D } {
  const canvas = surface(width, height);
  const context = canvas.getContext("2d", readBack ? { willReadFrequently: true } : undefined);
  if (!context) throw new CanvasUnavailable();
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width, height);
  return { canvas, context };
}

/**
 * Decodes the picture and draws it, long edge scaled down to `maxEdge`, on a surface of that size; with
 * the picture's own size, orientation applied.
 */
export async function drawScaled<S extends Surface>(
  file: Blob,
  maxEdge: number,
  surface: MakeSurface<S>,
): Promise<{ canvas: S; original: { width: number; height: number } }> {
  const bitmap = await decode(file);
  try {
    const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const { canvas, context } = whiteSurface(width, height, surface, false);
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    return { canvas, original: { width: bitmap.width, height: bitmap.height } };
  } finally {
    bitmap.close();
  }
}

/**
 * The small copy of a drawn picture that the photo check measures (`measureCopy`), as RGBA: one draw with
 * plain bilinear scaling, without the mipmaps a finer scaling would build.
 */
export function measuredCopy<S extends Surface>(
  source: CanvasImageSource & { width: number; height: number },
  surface: MakeSurface<S>,
): ImageData {
  const copy = measureCopy(source.width, source.height);
  const { context } = whiteSurface(copy.width, copy.height, surface, true);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "low";
  const [width, height] = [copy.width * copy.factor, copy.height * copy.factor];
  context.drawImage(source, copy.offset, copy.offset, width, height, 0, 0, copy.width, copy.height);
  return context.getImageData(0, 0, copy.width, copy.height);
}

/** The measures of a drawn picture (`source`, of `original` size as picked), on its small grey copy. */
export function measureDrawn<S extends Surface>(
  source: CanvasImageSource & { width: number; height: number },
  original: { width: number; height: number },
  surface: MakeSurface<S>,
): PhotoMeasures {
  const copy = measuredCopy(source, surface);
  return measureRgba(copy.data, copy.width, copy.height, original);
}

/** Decodes a picture and measures it, without re-encoding it. */
export async function measurePicture<S extends Surface>(
  file: Blob,
  surface: MakeSurface<S>,
): Promise<PhotoMeasures> {
  const bitmap = await decode(file);
  try {
    return measureDrawn(bitmap, { width: bitmap.width, height: bitmap.height }, surface);
  } finally {
    bitmap.close();
  }
}
