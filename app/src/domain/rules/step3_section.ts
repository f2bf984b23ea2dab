import type { RegisProgressData } from "../models/registration_progress/registration_progress_data";

export type Step3Key =
  | "step3_disabilitas_ringan"
  | "step3_lomba_akademik"
  | "step3_lomba_non_akademik"
  | "step3_keluarga_tidak_mampu"
  | "step3_anak_guru"
  | "step3_perpindahan_orangtua"
  | "step3_nilai_rapor"
  | "step3_prestasi_nilai_rapor"
  | "step3_zonasi_jarak";

const field = {
  step3_disabilitas_ringan: "step3DisabilitasRingan",
  step3_lomba_akademik: "step3LombaAkademik",
  step3_lomba_non_akademik: "step3LombaNonAkademik",
  step3_keluarga_tidak_mampu: "step3KeluargaTidakMampu",
  step3_anak_guru: "step3AnakGuru",
  step3_perpindahan_orangtua: "step3PerpindahanOrangtua",
  step3_nilai_rapor: "step3NilaiRapor",
  step3_prestasi_nilai_rapor: "step3PrestasiNilaiRapor",
  step3_zonasi_jarak: "step3ZonasiJarak",
} as const satisfies Record<Step3Key, keyof RegisProgressData>;

export type Step3Section = NonNullable<RegisProgressData[(typeof field)[Step3Key]]>;

// Order matters: the first test that holds decides.
const tests: readonly [(name: string) => boolean, Step3Key][] = [
  [(name) => name.includes("disabi"), "step3_disabilitas_ringan"],
  [(name) => name === "lomba akademik", "step3_lomba_akademik"],
  [(name) => name === "lomba non-akademik", "step3_lomba_non_akademik"],
  [(name) => name === "keluarga tidak mampu", "step3_keluarga_tidak_mampu"],
  [(name) => name === "anak guru", "step3_anak_guru"],
  [(name) => name.includes("perpindahan"), "step3_perpindahan_orangtua"],
  [(name) => name === "nilai rapor", "step3_nilai_rapor"],
  [(name) => name === "prestasi nilai rapor", "step3_prestasi_nilai_rapor"],
  [(name) => name.includes("zonasi"), "step3_zonasi_jarak"],
];

/** The step-3 key of the registration record that belongs to a sub-path name, if any. */
export function step3SectionOf(subPathName: string | undefined): Step3Key | undefined {
  const name = (subPathName ?? "").toLowerCase();
  return tests.find(([holds]) => holds(name))?.[1];
}

/** The step-3 section of the sub-path chosen in step 2, when the record holds it. */
export function step3RecordOf(progress: RegisProgressData): Step3Section | undefined {
  const key = step3SectionOf(progress.step2?.registrationSubPath?.name);
  return key === undefined ? undefined : progress[field[key]];
}
