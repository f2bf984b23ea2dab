import { photoIssue, type PhotoIssue, type PhotoMeasures } from "@/domain/rules/photo_quality";
import type { ImageSource } from "@/platform/image_picker";
import { pickPhoto, type PickPhotoOptions } from "@/platform/pick_photo";
import { CustomSnackBar } from "./custom_snack_bar";

export const photoIssueTexts: Record<PhotoIssue, string> = {
  blurred: "Foto tampak buram. Pastikan tulisan terbaca, atau ambil ulang.",
  dark: "Foto terlalu gelap. Ambil ulang di tempat yang lebih terang.",
  glare: "Ada pantulan cahaya pada foto. Ambil ulang tanpa lampu kilat.",
  small: "Resolusi foto terlalu kecil untuk dibaca.",
};

export const unreadablePhotoNotice = "Format foto tidak didukung. Pilih foto JPG atau PNG.";

// The measures of the photos picked (or drafted) in this page's life, by the file they belong to: a form
// keeps its photos as files, and a tile shows the line of the file it shows.
const measured = new WeakMap<Blob, PhotoMeasures>();

export const photoChecks = {
  remember(file: Blob, measures: PhotoMeasures | undefined): void {
    if (measures) measured.set(file, measures);
  },
  of(file: Blob | null | undefined): PhotoMeasures | undefined {
    return file ? measured.get(file) : undefined;
  },
  /** The line to show under a photo, or null when it looks readable (or was not measured). */
  lineOf(file: Blob | null | undefined): string | null {
    const measures = photoChecks.of(file);
    const issue = measures ? photoIssue(measures) : null;
    return issue ? photoIssueTexts[issue] : null;
  },
};

/**
 * A document photo from the source, its measures remembered; null when the student cancels or the pick
 * fails. A file that is no picture ends the pick at once with a notice, the tile as it was.
 */
export async function pickDocumentPhoto(
  source: ImageSource,
  options: PickPhotoOptions,
): Promise<File | null> {
  const picked = await pickPhoto(source, options);
  if (picked === "unreadable") {
    CustomSnackBar.show(unreadablePhotoNotice);
    return null;
  }
  if (!picked) return null;
  photoChecks.remember(picked.file, picked.measures);
  return picked.file;
}
