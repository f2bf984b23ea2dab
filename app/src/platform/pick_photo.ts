import type { ImageCompressor, ImagePicker, ImageSource } from "./image_picker";
import { platform } from "./platform";

export type PickPhotoOptions = {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The photo's file name; a function is called once a picture has been picked. */
  fileName: string | (() => string);
};

type PhotoServices = { imagePicker: ImagePicker; imageCompressor: ImageCompressor };

/** One picture from the source as a JPEG file; null when the student cancels or anything fails. */
export async function pickPhoto(
  source: ImageSource,
  options: PickPhotoOptions,
  services: PhotoServices = platform(),
): Promise<File | null> {
  try {
    const picked = await services.imagePicker.pick(source);
    if (!picked) return null;
    const name = typeof options.fileName === "function" ? options.fileName() : options.fileName;
    return await services.imageCompressor.compress(picked, options.quality, name);
  } catch (error) {
    // The form stays as it was; nothing is shown for a picture that cannot be read.
    console.debug("Photo not taken:", error);
    return null;
  }
}
