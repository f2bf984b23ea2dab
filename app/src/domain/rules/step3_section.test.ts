import { describe, expect, it } from "vitest";
import { RegisProgressData } from "../models/registration_progress/registration_progress_data";
import { step3RecordOf, step3SectionOf } from "./step3_section";

describe("step3SectionOf", () => {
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

describe("step3RecordOf", () => {
  const both = {
    step3_lomba_akademik: { id: 1, competition_name: "Olimpiade Matematika" },
    step3_lomba_non_akademik: { id: 2, competition_name: "Pencak Silat" },
    step3_zonasi_jarak: { id: 3, score: 88.5 },
  };
  const progressWith = (name: string | null) =>
    RegisProgressData.fromJson({ ...both, step2: { registration_sub_path: { name } } });

  it("takes the section of the chosen sub-path, not a sibling of the same kind", () => {
    expect(step3RecordOf(progressWith("Lomba Non-Akademik"))).toMatchObject({
      competitionName: "Pencak Silat",
    });
    expect(step3RecordOf(progressWith("lomba akademik"))).toMatchObject({
      competitionName: "Olimpiade Matematika",
    });
    expect(step3RecordOf(progressWith("Zonasi Jarak"))).toMatchObject({ score: 88.5 });
  });

  it("gives nothing without step 2, without a name or without the section", () => {
    expect(step3RecordOf(RegisProgressData.fromJson(both))).toBeUndefined();
    expect(step3RecordOf(progressWith(null))).toBeUndefined();
    expect(step3RecordOf(progressWith("Anak Guru"))).toBeUndefined();
  });
});
