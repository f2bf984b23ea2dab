export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  /** One picture from the source, or null when the user cancels. */
  pick(source: ImageSource): Promise<File | null>;
}

export interface ImageCompressor {
  /** Re-encodes a picture as JPEG with the quality (0..100) into a file of the given name. */
  compress(file: File, quality: number, fileName: string): Promise<File>;
}
