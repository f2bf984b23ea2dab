import type { ImageSource } from "@/platform/image_picker";
import { photoFileName } from "@/platform/photo_file_name";

/** A form's photo settings, to spread into `Step3PhotoSlot`. */
export type Step3PhotoKind = {
  readonly quality: number;
  readonly fileName: (source: ImageSource) => string;
};

const kind = (quality: number, prefix: string, afterTag = ""): Step3PhotoKind => ({
  quality,
  fileName: (source) => photoFileName({ prefix, source, afterTag }),
});

/** Quality and file-name pattern of each step-3 photo. */
export const step3Photo = {
  /** Semester report, semester 1 to 5. */
  raporSemester: (semester: number) => kind(50, `compressed_nilai_image_sems_${semester}_`, "_1_"),
  /** Head-of-school statement of the report-grade forms. */
  raporStatement: kind(50, "compressed_voter_image_"),
  competition: kind(80, "step3lombaimage"),
  poorFamily: kind(80, "step3afirmasi"),
  disability: kind(50, "compressed_voter_image_", "_"),
  /** `nextCount` is called once per pick and gives the counter written into the name. */
  transfer: (nextCount: () => number): Step3PhotoKind => ({
    quality: 50,
    fileName: (source) => photoFileName({ prefix: "compressed_voter_image", source, afterTag: nextCount() }),
  }),
} as const;
