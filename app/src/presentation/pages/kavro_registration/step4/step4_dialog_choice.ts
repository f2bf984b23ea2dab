import { step3SectionOf, type Step3Key } from "@/domain/rules/step3_section";

export interface DocumentDialogChoice {
  /** The record entry the dialog shows. */
  section: Step3Key;
  title: string;
}

const titles: Record<Step3Key, string> = {
  step3_disabilitas_ringan: "Disabilitas",
  step3_lomba_akademik: "Lomba Akademik",
  step3_lomba_non_akademik: "Lomba Non-Akademik",
  step3_keluarga_tidak_mampu: "Keluarga Tidak Mampu",
  step3_anak_guru: "Anak Guru",
  step3_perpindahan_orangtua: "Perpindahan",
  step3_nilai_rapor: "Nilai Rapor",
  step3_prestasi_nilai_rapor: "Nilai Rapor",
  step3_zonasi_jarak: "Zonasi",
};

/** The document dialog of a sub-path: the same tests, in the same order, as the step-3 section. */
export function documentDialogOf(subPathName: string | undefined): DocumentDialogChoice | undefined {
  const section = step3SectionOf(subPathName);
  return section === undefined ? undefined : { section, title: titles[section] };
}
