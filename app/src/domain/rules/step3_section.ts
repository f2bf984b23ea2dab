/**
 * Maps a sub-path name to the registration key that holds its step-3 section. The name is
 * lowercased, then tried against an ordered table in which some tests want the full name and
 * others only a part of it. The union keeps the table's keys to the nine listed here.
 */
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
  // The table is written in lower case, so this step must come before the tests.
  const name = (subPathName ?? "").toLowerCase();
  // When no test holds, find gives undefined and so does the function; callers must handle that
  // case.
  return tests.find(([holds]) => holds(name))?.[1];
}
