/*
 * Checks how a registration answer from the service becomes a typed record: snake_case JSON keys
 * go in, camelCase fields come out, and a null or absent section leaves no field behind. Cases
 * build on a minimal step-1 answer and a semester builder, adding the section they are about. The
 * last group takes one section by itself, because it also checks the way back to JSON.
 */
import { describe, expect, it } from "vitest";
import { RegisProgressData } from "./registration_progress_data";
import { Step3LombaAkademik } from "./registration_progress_step3/prestasi_lomba_aka";

/**
 * "step2" is null here while the step-3 and step-4 keys are absent, so decoding this covers both
 * forms of "not filled in yet".
 */
const step1Only = {
  id: 41,
  user_id: 7,
  kk: "registration/kk/41.jpg",
  father_name: "Slamet",
  mother_name: "Sari",
  province_code: "32",
  lat: "-6.2",
  lng: "106.8",
  status: "DRAFT",
  step2: null,
};

/**
 * semester(3) gives the text "3" as semester and the number 83 as average.
 */
const semester = (n: number) => ({ id: n, semester: String(n), average: 80 + n, nilai_pelajaran_1: 85.5 });

describe("RegisProgressData", () => {
  it("decodes a registration with only step-1 data", () => {
    const progress = RegisProgressData.fromJson(step1Only);
    expect(progress).toMatchObject({ id: 41, fatherName: "Slamet", lat: "-6.2", status: "DRAFT" });
    // The key itself must be gone: toHaveProperty also finds a key that holds undefined.
    for (const field of ["step2", "step3ZonasiJarak", "step3LombaNonAkademik", "step4", "province"]) {
      expect(progress).not.toHaveProperty(field);
    }
  });

  it.each([85, 85.5])("decodes a score of %j as a number", (score) => {
    const progress = RegisProgressData.fromJson({ ...step1Only, step3_zonasi_jarak: { id: 1, score } });
    expect(progress.step3ZonasiJarak?.score).toBe(score);
  });

  // Each row breaks one place. The last puts a valid semester before the bad one, so skipping the
  // bad entry would not pass.
  it.each([
    ["a score sent as text", { step3_zonasi_jarak: { score: "85" } }],
    ["a step-3 section that is not an object", { step3_anak_guru: "ada" }],
    ["an unparsable date-time", { created_at: "kemarin" }],
    ["a bad semester entry", { step3_nilai_rapor: { nilai_rapors: [semester(1), { average: "80" }] } }],
  ])("fails as a whole on %s", (_, part) => {
    expect(() => RegisProgressData.fromJson({ ...step1Only, ...part })).toThrow();
  });

  it("gives an empty semester list for null and keeps five semesters in order", () => {
    const empty = RegisProgressData.fromJson({ step3_nilai_rapor: { nilai_rapors: null } });
    expect(empty.step3NilaiRapor?.nilaiRapors).toEqual([]);
    const five = RegisProgressData.fromJson({
      step3_prestasi_nilai_rapor: { nilai_rapors: [1, 2, 3, 4, 5].map(semester) },
    });
    expect(five.step3PrestasiNilaiRapor?.nilaiRapors.map((s) => s.semester)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
    expect(five.step3PrestasiNilaiRapor?.nilaiRapors[0]?.nilaiPelajaran1).toBe(85.5);
  });

  it("decodes a step 2 whose step-3 section is absent", () => {
    const progress = RegisProgressData.fromJson({
      ...step1Only,
      step2: {
        id: 3,
        institution_id: 10,
        registration_sub_path: {
          id: 5,
          name: "Anak Guru",
          registration_path: { id: 2, name: "Perpindahan" },
        },
        institution: { id: 10, name: "SMAN 1 Tirvela", city: { id: "3201", name: "KAB. BOGOR" } },
        school_major: null,
      },
    });
    expect(progress.step2?.registrationSubPath?.registrationPath?.name).toBe("Perpindahan");
    expect(progress.step2?.institution?.city?.name).toBe("KAB. BOGOR");
    // The sub-path is named "Anak Guru", yet that name alone creates no step-3 section.
    expect(progress.step3AnakGuru).toBeUndefined();
  });
});

describe("Step3LombaAkademik", () => {
  it("writes the certificate date alone and decodes its nested choices", () => {
    const section = Step3LombaAkademik.fromJson({
      competition_name: "Olimpiade Sains",
      competition_rank: { id: 1, name: "Juara 1", competition_level: { id: 2, name: "Provinsi" } },
      tanggal_sertifikat: "2023-11-20T00:00:00.000000Z",
      created_at: "2024-05-01T10:00:00+07:00",
    });
    expect(section.competitionRank?.competitionLevel?.name).toBe("Provinsi");
    const written = Step3LombaAkademik.toJson(section);
    // Midnight UTC is still 19 November west of Greenwich, so a date taken in local time there
    // would fail.
    expect(written.tanggal_sertifikat).toBe("2023-11-20");
    // 10:00 at +07:00 is 03:00 UTC.
    expect(written.created_at).toBe("2024-05-01T03:00:00.000Z");
    // A missing date is written as an explicit null, not left out.
    expect(Step3LombaAkademik.toJson({}).tanggal_sertifikat).toBeNull();
  });
});
