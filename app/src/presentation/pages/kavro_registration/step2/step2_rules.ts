import type { EduLevelDatum } from "@/domain/models/registration_path_step2/edu_level_data";
import type { InstitutionDatum } from "@/domain/models/registration_path_step2/institution_data";
import type { RegisPathDatum } from "@/domain/models/registration_path_step2/regis_path_data";
import type { RegisSubPathDatum } from "@/domain/models/registration_path_step2/regis_sub_path_data";
import type { SchoolMajorDatum } from "@/domain/models/registration_path_step2/school_major_data";
import { shownPaths } from "@/domain/rules/shown_paths";
import { orDash } from "@/misc/or_dash";

/** What the student has chosen on the selection form. */
export interface Step2Choices {
  /** Index of the chosen level in the level grid; -1 for none. */
  readonly levelIndex: number;
  readonly level?: EduLevelDatum;
  readonly path?: RegisPathDatum;
  readonly subPath?: RegisSubPathDatum;
  readonly school?: InstitutionDatum;
  readonly major?: SchoolMajorDatum;
}

export const noChoices: Step2Choices = { levelIndex: -1 };

/** A name to show; a record without one shows "-". */
export function nameOf(row: { name?: string } | undefined): string {
  return orDash(row?.name);
}

/** The paths offered: in the order received, never "Zonasi Khusus". */
export function offeredPaths(paths: readonly RegisPathDatum[]): RegisPathDatum[] {
  return shownPaths(paths);
}

/** The text of the submit button: the sub-path's level, " - ", and the sub-path. */
export function submitLabel(subPath: RegisSubPathDatum): string {
  return `${nameOf(subPath.registrationPath?.educationalLevel)} - ${nameOf(subPath)}`;
}

/**
 * On the first level of the grid a school with a single major needs no choice: that major is taken.
 * The list shown is the one the major controller holds, which may still be the previous school's.
 */
export function majorOf(choices: Step2Choices, shownMajors: readonly SchoolMajorDatum[] | undefined) {
  if (choices.levelIndex === 0 && shownMajors?.length === 1) return shownMajors[0];
  return choices.major;
}

/** The warning of the first missing choice, in the order the form asks for them; null when complete. */
export function firstMissing(choices: Step2Choices, major: SchoolMajorDatum | undefined): string | null {
  if (!choices.level) return "Pilih Bentuk Pendidikan";
  if (!choices.path) return "Pilih Jalur Daftar";
  if (!choices.subPath) return "Pilih Jalur Daftar Sub";
  if (!choices.school) return "Pilih Sekolah Tujuan";
  if (!major) return "Pilih Jurusan Tujuan";
  return null;
}
