import type { PhotoMeasures } from "../domain/rules/photo_quality";

export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  /** One picture from the source, or null when the user cancels. */
  pick(source: ImageSource): Promise<File | null>;
}

/** A re-encoded photo and what was measured of it; no measures where the browser could not take them. */
export interface CompressedPhoto {
  file: File;
  measures?: PhotoMeasures;
}

export interface ImageCompressor {
  /**
   * Re-encodes a picture as JPEG with the quality (0..100) into a file of the given name, and measures it.
   * Rejects with `PhotoUnreadable` for a file the browser cannot decode as a picture.
   */
  compress(file: File, quality: number, fileName: string): Promise<CompressedPhoto>;
  /** Measures a picture as `compress` does (a stored document); rejects with `PhotoUnreadable` as it does. */
  measure(picture: Blob): Promise<PhotoMeasures>;
}

/** A picked file that is no picture the browser can decode (HEIC where it has no decoder, a PDF, text). */
export class PhotoUnreadable extends Error {
  constructor(detail = "") {
    super(`Foto tidak dapat dibaca${detail ? `: ${detail}` : ""}`);
    this.name = "PhotoUnreadable";
  }
}
