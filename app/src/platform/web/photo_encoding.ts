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
  getContext(kind: "2d"): Context2D | null;
}

/** The JPEG quality of the encoders (0..1) for the forms' 0..100. */
export function jpegQuality(quality: number): number {
  return Math.min(1, Math.max(0, quality / 100));
}

/**
 * Decodes the picture with its own (EXIF) orientation applied and draws it, long edge scaled down to
 * `maxEdge`, on a surface of that size. Rejects for a file that is not a picture the browser can decode.
 */
export async function drawScaled<S extends Surface>(
  file: Blob,
  maxEdge: number,
  surface: (width: number, height: number) => S,
): Promise<S> {
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = surface(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new CanvasUnavailable();
    // JPEG has no transparency; a transparent picture would otherwise turn black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas;
  } finally {
    bitmap.close();
  }
}
