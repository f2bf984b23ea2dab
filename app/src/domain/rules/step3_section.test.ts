/*
 * Checks which step-3 key each sub-path name selects, including names that fit more than one test.
 */
import { describe, expect, it } from "vitest";
import { step3SectionOf } from "./step3_section";

describe("step3SectionOf", () => {
  // "Afirmasi Disabilitas Lomba Akademik" goes to the disability key and "Zonasi Perpindahan" to
  // the transfer key, since those tests come earlier. "Nilai Rapor Umum" finds nothing, because
  // report-grade names must match in full.
  it.each([
    ["Disabilitas Ringan", "step3_disabilitas_ringan"],
    ["Afirmasi Disabilitas Lomba Akademik", "step3_disabilitas_ringan"],
    ["Lomba Akademik", "step3_lomba_akademik"],
    ["LOMBA NON-AKADEMIK", "step3_lomba_non_akademik"],
    ["lomba non-akademik", "step3_lomba_non_akademik"],
    ["Keluarga Tidak Mampu", "step3_keluarga_tidak_mampu"],
    ["Anak Guru", "step3_anak_guru"],
    ["Perpindahan Tugas Orangtua/Wali", "step3_perpindahan_orangtua"],
    ["Nilai Rapor", "step3_nilai_rapor"],
    ["Prestasi Nilai Rapor", "step3_prestasi_nilai_rapor"],
    ["Zonasi Jarak", "step3_zonasi_jarak"],
    ["Zonasi Perpindahan", "step3_perpindahan_orangtua"],
    ["Lomba Non Akademik", undefined],
    ["Nilai Rapor Umum", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j -> %j", (name, key) => {
    expect(step3SectionOf(name)).toBe(key);
  });
});
