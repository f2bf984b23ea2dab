/** Writes the step-4 signature as a file for the form. */
export class ImageHandler {
  /** In the browser a temporary file is a File in memory, so each call simply gives a new one. */
  async saveImageToFile(pngBytes: Uint8Array): Promise<File> {
    return new File([new Uint8Array(pngBytes)], "signature.png", { type: "image/png" });
  }
}
