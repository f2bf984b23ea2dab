import { AccreditationDatum } from "@/domain/models/registration_path_step3/accreditation_data";
import type { DraftValue } from "@/platform/draft_store";
import { semesterCount, subjectCount } from "./rapor_rules";

/** What the report-grade draft may hold; each field only once the student changed it. */
export type RaporDraftFields = {
  /** The chosen accreditation as the service's JSON. */
  accreditation: { [key: string]: DraftValue };
  statement: File;
  /** The grade text at `gradeIndex`. */
  [grade: `grade${number}`]: string;
  /** The report photo of semester 0 to 4. */
  [report: `report${number}`]: File;
};

export const gradeField = (index: number) => `grade${index}` as const;
export const reportField = (semester: number) => `report${semester}` as const;

/** The draft field of a picked report photo. */
export function reportToDraft(semester: number, file: File): Partial<RaporDraftFields> {
  const fields: Partial<RaporDraftFields> = {};
  fields[reportField(semester)] = file;
  return fields;
}

export function accreditationToDraft(accreditation: AccreditationDatum): RaporDraftFields["accreditation"] {
  return AccreditationDatum.toJson(accreditation) as RaporDraftFields["accreditation"];
}

/** The draft's choices and photos, read back; throws on a value it did not write, so none is shown in part. */
export function raporFromDraft(fields: Partial<RaporDraftFields>): {
  accreditation?: AccreditationDatum;
  statement?: File;
  reports: (File | undefined)[];
} {
  const photo = (value: unknown): File | undefined => {
    if (value === undefined || value instanceof File) return value;
    throw new TypeError("Draf foto rusak");
  };
  for (let i = 0; i < semesterCount * subjectCount; i++) {
    const grade: unknown = fields[gradeField(i)];
    if (grade !== undefined && typeof grade !== "string") throw new TypeError("Draf nilai rusak");
  }
  return {
    accreditation:
      fields.accreditation === undefined ? undefined : AccreditationDatum.fromJson(fields.accreditation),
    statement: photo(fields.statement),
    reports: Array.from({ length: semesterCount }, (_, semester) => photo(fields[reportField(semester)])),
  };
}

/** The list's entry of a chosen accreditation, also when it was read back from a draft. */
export function sameAccreditation(chosen: AccreditationDatum | undefined) {
  return (item: AccreditationDatum) =>
    chosen !== undefined && (item === chosen || (chosen.id !== undefined && item.id === chosen.id));
}
