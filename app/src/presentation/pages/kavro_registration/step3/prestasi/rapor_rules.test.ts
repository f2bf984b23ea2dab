/*
 * Pins down the rules of the report-grade form: how a semester is totalled and averaged, which
 * refusal comes first, and how the request body is laid out. The refusal and body cases start from
 * one complete form and change only what they are about, so a failing case points at that change.
 */
import { describe, expect, it } from "vitest";
import type { FilePart } from "@/data/services/multipart";
import {
  averageShown,
  averageText,
  gradeIndex,
  raporEntries,
  raporRefusal,
  semesterTotal,
  type RaporForm,
} from "./rapor_rules";

describe("semester total and averages", () => {
  // The average divides by all seven subjects, also when some are blank: 255 / 7 gives 36.43.
  // Texts that are not whole numbers add nothing, so "90", "8.5", "abc" and "85" total 175, which
  // gives 25.00.
  it.each<[string[], number, string, string]>([
    [["90", "85", "80", "", "", "", ""], 255, "36.43", "36.42857142857143"],
    [["80", "80", "80", "80", "80", "80", "80"], 560, "80.00", "80.0"],
    [["", "", "", "", "", "", ""], 0, "0.00", "0.0"],
    [["100", "100", "100", "100", "100", "100", "100"], 700, "100.00", "100.0"],
    [["90", "8.5", "abc", "85", "", "", ""], 175, "25.00", "25.0"],
    [["88", "90", "79", "85", "92", "81", "83"], 598, "85.43", "85.42857142857143"],
  ])("%j -> total %j, sent %j, card %j", (grades, total, sent, shown) => {
    expect(semesterTotal(grades)).toBe(total);
    // Both averages are worked out from the total, not from each other. The sent text has two
    // decimals, while the card keeps the full fraction and writes a whole average with one
    // decimal, such as "80.0".
    expect(averageText(total)).toBe(sent);
    expect(averageShown(total)).toBe(shown);
  });
});

const photo = (name: string) => new File(["x"], name, { type: "image/jpeg" });

/**
 * The base form must pass every check, otherwise a case could fail for a reason it does not name.
 * Its 35 grades are five semesters of seven subjects, and each key in the change replaces that
 * whole field.
 */
function complete(change: Partial<RaporForm> = {}): RaporForm {
  return {
    accreditationChosen: true,
    accreditationCode: "A",
    grades: Array.from({ length: 35 }, () => "85"),
    reports: [1, 2, 3, 4, 5].map((n) => photo(`sems_${n}.jpg`)),
    statement: photo("statement.jpg"),
    ...change,
  };
}

/**
 * Semester and subject count from 0 here, and gradeIndex places them in the flat list, so the
 * cases do not depend on its layout.
 */
function withGrades(...set: [semester: number, subject: number, text: string][]) {
  const grades = complete().grades.slice();
  for (const [semester, subject, text] of set) grades[gradeIndex(semester, subject)] = text;
  return complete({ grades });
}

/**
 * The semester in the message counts from 1: a grade set at semester 2, subject 3 is expected as
 * range(3, "Matematika").
 */
const range = (n: number, subject: string) =>
  `Nilai harus antara 0 - 100\nMohon periksa kembali nilai semester ${n} mata pelajaran ${subject} yang Anda inputkan`;

// Several cases break two rules at once to fix the order. A missing report photo wins over empty
// grades, and of the blanks at (3, 0), (1, 5) and (1, 2) the last is reported, being the first
// subject of the lowest semester.
describe("checks, first failure only", () => {
  it.each<[string, RaporForm, string | null]>([
    ["everything given", complete(), null],
    [
      "all given but the accreditation",
      complete({ accreditationChosen: false, accreditationCode: undefined }),
      "Akreditasi Sekolah Asal harus dipilih",
    ],
    [
      "one report photo missing, and grades empty",
      complete({ reports: [photo("1"), null, photo("3"), photo("4"), photo("5")], grades: [] }),
      "Foto Rapor Semester harus ada.\nMohon pilih foto Rapor Semester",
    ],
    [
      "the lowest semester's first empty subject",
      withGrades([3, 0, ""], [1, 5, ""], [1, 2, ""]),
      "Nilai Semester 2 Mata Pelajaran Bahasa Indonesia harus diisi",
    ],
    ["a grade of 101", withGrades([2, 3, "101"]), range(3, "Matematika")],
    ["100 and 0 pass", withGrades([0, 0, "100"], [4, 6, "0"]), null],
    ["a negative grade", withGrades([0, 6, "-1"]), range(1, "Bahasa Inggris")],
    ["a grade that is not a whole number", withGrades([4, 4, "8.5"]), range(5, "Ilmu Pengetahuan Alam")],
    [
      "an empty grade before an out-of-range one",
      withGrades([0, 3, "101"], [0, 1, ""]),
      "Nilai Semester 1 Mata Pelajaran Pendidikan Pancasila dan Kewarganegaraan harus diisi",
    ],
    [
      "no statement",
      complete({ statement: null }),
      "Surat Pernyataan Keabsahan Nilai dari Kepala Sekolah harus Ada.\nMohon pilih file Surat Pernyataan Kepala Sekolah",
    ],
  ])("%s", (_, form, text) => {
    const refusal = raporRefusal(form);
    // A null refusal passes through the && unchanged and is compared with null; otherwise just
    // these three fields are compared, so a further field on the refusal would not fail the case.
    expect(refusal && { kind: refusal.kind, title: refusal.title, text: refusal.text }).toEqual(
      text === null ? null : { kind: "warning", title: "Perhatian !", text },
    );
  });
});

describe("body", () => {
  it("lists the texts semester by semester, then the statement and the five reports under their own names", () => {
    const reports = [1, 2, 3, 4, 5].map((n) => photo(`compressed_nilai_image_sems_${n}_gallery_1_x.jpg`));
    const replaced = photo("compressed_nilai_image_sems_3_camera_1_y.jpg");
    // The third report gets a name of a different pattern, which shows that each file is sent
    // under its own name and matched to its semester by position.
    reports[2] = replaced;
    // The leading space in " 90" is deliberate: the text is sent as typed but still counts as 90.
    // With six grades of 85 the total is 600, and 600 / 7 gives the "85.71" expected below.
    const form = withGrades([2, 3, " 90"], [0, 0, "90"], [0, 1, "85"], [0, 2, "80"]);
    const entries = raporEntries({ ...form, reports });

    const keys = entries.map(([key]) => key);
    expect(keys.slice(0, 12)).toEqual([
      "accreditation_code",
      "rapor[0][semester]",
      "rapor[0][average]",
      ...[1, 2, 3, 4, 5, 6, 7].map((k) => `rapor[0][nilai_pelajaran_${k}]`),
      "rapor[1][semester]",
      "rapor[1][average]",
    ]);
    expect(keys.slice(-6)).toEqual(["surat_keterangan", ...[0, 1, 2, 3, 4].map((i) => `rapor[${i}][file]`)]);
    // One accreditation code, nine entries for each of five semesters (number, average, seven
    // grades), then the statement and five reports: 52 in all, so a stray or doubled entry fails
    // here.
    expect(entries).toHaveLength(1 + 5 * 9 + 6);

    const value = (key: string) => entries.find(([k]) => k === key)?.[1];
    expect(value("accreditation_code")).toBe("A");
    // The key's index starts at 0 but the semester sent as its value starts at 1.
    expect(value("rapor[0][semester]")).toBe(1);
    expect(value("rapor[0][average]")).toBe("85.00");
    expect(value("rapor[2][nilai_pelajaran_4]")).toBe(" 90");
    expect(value("rapor[2][average]")).toBe("85.71");
    const fileOf = (key: string) => value(key) as FilePart;
    expect(fileOf("rapor[2][file]")).toEqual({ file: replaced, fileName: replaced.name });
    expect(fileOf("rapor[1][file]").fileName).toBe(reports[1]?.name);
    expect(fileOf("surat_keterangan").fileName).toBe("statement.jpg");
  });
});
