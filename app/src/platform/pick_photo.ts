import {
  PhotoUnreadable,
  type CompressedPhoto,
  type ImageCompressor,
  type ImagePicker,
  type ImageSource,
} from "./image_picker";
import { platform } from "./platform";

export type PickPhotoOptions = {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The photo's file name; a function is called once a picture has been picked. */
  fileName: string | (() => string);
};

type PhotoServices = { imagePicker: ImagePicker; imageCompressor: ImageCompressor };

/**
 * One picture from the source as a JPEG file with its measures; "unreadable" for a file that is no
 * picture; null when the student cancels or anything else fails.
 */
export async function pickPhoto(
  source: ImageSource,
  options: PickPhotoOptions,
  services: PhotoServices = platform(),
): Promise<CompressedPhoto | "unreadable" | null> {
  try {
    const picked = await services.imagePicker.pick(source);
    if (!picked) return null;
    const name = typeof options.fileName === "function" ? options.fileName() : options.fileName;
    return await services.imageCompressor.compress(picked, options.quality, name);
  } catch (error) {
    if (error instanceof PhotoUnreadable) return "unreadable";
    // The form stays as it was.
    console.debug("Photo not taken:", error);
    return null;
  }
}
