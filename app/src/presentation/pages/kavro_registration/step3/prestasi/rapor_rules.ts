import { filePart, type FormEntries, type FormValue } from "@/data/services/multipart";
import type { Step3Refusal } from "../use_step3_submit";

/** The subjects of every semester, in the order of the request keys (subject k = index + 1). */
export const raporSubjects = [
  "Pendidikan Agama dan Budi Pekerti",
  "Pendidikan Pancasila dan Kewarganegaraan",
  "Bahasa Indonesia",
  "Matematika",
  "Ilmu Pengetahuan Alam",
  "Ilmu Pengetahuan Sosial",
  "Bahasa Inggris",
] as const;

export const semesterCount = 5;
export const subjectCount = raporSubjects.length;

/** The grade text of a semester (0 to 4) and subject (0 to 6) sits at semester × 7 + subject. */
export const gradeIndex = (semester: number, subject: number) => semester * subjectCount + subject;

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** A grade text as a whole number, or undefined when it is not one. */
function wholeValue(text: string): number | undefined {
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The seven grade texts of a semester. */
export function semesterGrades(grades: readonly string[], semester: number): string[] {
  return grades.slice(gradeIndex(semester, 0), gradeIndex(semester + 1, 0));
}

/** Sum of the seven grades; a text that is empty or not a whole number counts as 0. */
export function semesterTotal(grades: readonly string[]): number {
  return grades.reduce((sum, text) => sum + (wholeValue(text) ?? 0), 0);
}

/** The average sent: total ÷ 7 with two decimals, whatever number of subjects is filled. */
export function averageText(total: number): string {
  return (total / subjectCount).toFixed(2);
}

/** The average of the card: the unrounded quotient in its shortest form, a whole number with ".0". */
export function averageShown(total: number): string {
  const quotient = total / subjectCount;
  return Number.isInteger(quotient) ? quotient.toFixed(1) : String(quotient);
}

export interface RaporForm {
  /** Code of the chosen accreditation, or undefined while none is chosen. */
  accreditationCode?: string;
  accreditationChosen: boolean;
  /** 35 texts, by `gradeIndex`. */
  grades: readonly string[];
  /** The report photo of each semester. */
  reports: readonly (File | null)[];
  statement: File | null;
}

const refusal = (text: string): Step3Refusal => ({ kind: "warning", title: "Perhatian !", text });

const outOfRange = (semester: number, subject: string) =>
  refusal(
    "Nilai harus antara 0 - 100\nMohon periksa kembali nilai semester " +
      `${semester} mata pelajaran ${subject} yang Anda inputkan`,
  );

/** The first failed check: accreditation, report photos, grades by semester and subject, statement. */
export function raporRefusal(form: RaporForm): Step3Refusal | null {
  if (!form.accreditationChosen) return refusal("Akreditasi Sekolah Asal harus dipilih");
  if (form.reports.some((photo) => !photo)) {
    return refusal("Foto Rapor Semester harus ada.\nMohon pilih foto Rapor Semester");
  }
  for (let semester = 0; semester < semesterCount; semester++) {
    for (const [subject, name] of raporSubjects.entries()) {
      const text = form.grades[gradeIndex(semester, subject)] ?? "";
      if (text === "") return refusal(`Nilai Semester ${semester + 1} Mata Pelajaran ${name} harus diisi`);
      const value = wholeValue(text);
      // A grade that is not a whole number (8.5) would count as 0 in the average sent: refused instead.
      if (value === undefined || value < 0 || value > 100) return outOfRange(semester + 1, name);
    }
  }
  if (!form.statement) {
    return refusal(
      "Surat Pernyataan Keabsahan Nilai dari Kepala Sekolah harus Ada.\n" +
        "Mohon pilih file Surat Pernyataan Kepala Sekolah",
    );
  }
  return null;
}

/** The step-3 body: the texts in semester order, then the statement and the five report photos. */
export function raporEntries(form: RaporForm): FormEntries {
  const file = (photo: File | null | undefined) => (photo ? filePart(photo, photo.name) : null);
  const entries: [string, FormValue][] = [["accreditation_code", form.accreditationCode]];
  for (let i = 0; i < semesterCount; i++) {
    const grades = semesterGrades(form.grades, i);
    entries.push([`rapor[${i}][semester]`, i + 1]);
    entries.push([`rapor[${i}][average]`, averageText(semesterTotal(grades))]);
    grades.forEach((text, k) => entries.push([`rapor[${i}][nilai_pelajaran_${k + 1}]`, text]));
  }
  entries.push(["surat_keterangan", file(form.statement)]);
  for (let i = 0; i < semesterCount; i++) entries.push([`rapor[${i}][file]`, file(form.reports[i])]);
  return entries;
}

/** The body to send, or the alert of the first failed check. */
export function raporOutcome(form: RaporForm): FormEntries | Step3Refusal {
  return raporRefusal(form) ?? raporEntries(form);
}
