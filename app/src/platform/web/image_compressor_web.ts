import type { ImageCompressor } from "../image_picker";

/** The long edge of an uploaded photo; a 12-megapixel picture then stays within the upload budget. */
export const MAX_EDGE = 1920;

/** Decodes with the picture's own orientation applied, scales down and re-encodes as JPEG. */
export class WebImageCompressor implements ImageCompressor {
  constructor(private readonly maxEdge = MAX_EDGE) {}

  async compress(file: File, quality: number, fileName: string): Promise<File> {
    // Rejects for a file that is not a picture the browser can decode.
    const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
    try {
      const scale = Math.min(1, this.maxEdge / Math.max(bitmap.width, bitmap.height));
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const context = canvas.getContext("2d");
      if (!context) throw new Error("Kanvas tidak tersedia");
      // JPEG has no transparency; a transparent picture would otherwise turn black.
      context.fillStyle = "#fff";
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", Math.min(1, Math.max(0, quality / 100))),
      );
      if (!blob) throw new Error("Foto tidak dapat dikompresi");
      return new File([blob], fileName, { type: "image/jpeg", lastModified: Date.now() });
    } finally {
      bitmap.close();
    }
  }
}
