/** The step-3 section that belongs to a sub-path, decided by its lower-cased name, first match wins. */
export type Section =
  | "step3_disabilitas_ringan"
  | "step3_lomba_akademik"
  | "step3_lomba_non_akademik"
  | "step3_keluarga_tidak_mampu"
  | "step3_anak_guru"
  | "step3_perpindahan_orangtua"
  | "step3_nilai_rapor"
  | "step3_prestasi_nilai_rapor"
  | "step3_zonasi_jarak";

/**
 * Returns undefined for a name that fits no branch. Three branches look for a fragment, so longer
 * names such as "Perpindahan Tugas Orangtua/Wali" still match; the others need the whole name, and
 * surrounding spaces are not trimmed.
 */
export function sectionOf(subPathName: string): Section | undefined {
  const name = subPathName.toLowerCase();
  if (name.includes("disabi")) return "step3_disabilitas_ringan";
  if (name === "lomba akademik") return "step3_lomba_akademik";
  if (name === "lomba non-akademik") return "step3_lomba_non_akademik";
  if (name === "keluarga tidak mampu") return "step3_keluarga_tidak_mampu";
  if (name === "anak guru") return "step3_anak_guru";
  if (name.includes("perpindahan")) return "step3_perpindahan_orangtua";
  // Compared whole: a fragment test here would also catch "prestasi nilai rapor" before its own
  // branch.
  if (name === "nilai rapor") return "step3_nilai_rapor";
  if (name === "prestasi nilai rapor") return "step3_prestasi_nilai_rapor";
  if (name.includes("zonasi")) return "step3_zonasi_jarak";
  return undefined;
}
