/*
 * Checks the rules of step 2 without rendering anything: which missing choice is reported first,
 * when a single major is taken unasked, which paths are offered and what the submit button says.
 */
import { describe, expect, it } from "vitest";
import { firstMissing, majorOf, offeredPaths, submitLabel, type Step2Choices } from "./step2_rules";

const level = { id: 2, name: "SMK" };
const path = { id: 6, name: "Prestasi" };
const subPath = { id: 12, name: "Nilai Rapor" };
const school = { id: 8, name: "SMK Negeri 1 Tirvela" };
const major = { id: 3, name: "Akuntansi" };
/**
 * A complete choice; a table row removes one field by spreading undefined over it, so the expected
 * text depends on that field alone.
 */
const full: Step2Choices = { levelIndex: 1, level, path, subPath, school, major };

describe("step-2 checks", () => {
  it.each<[string, Step2Choices, string | null]>([
    ["nothing", { levelIndex: -1 }, "Pilih Bentuk Pendidikan"],
    ["a sub-path without a level", { levelIndex: -1, subPath }, "Pilih Bentuk Pendidikan"],
    ["no path", { ...full, path: undefined }, "Pilih Jalur Daftar"],
    ["no sub-path", { ...full, subPath: undefined }, "Pilih Jalur Daftar Sub"],
    ["a major but no school", { ...full, school: undefined }, "Pilih Sekolah Tujuan"],
    ["no major", { ...full, major: undefined }, "Pilih Jurusan Tujuan"],
    ["everything", full, null],
  ])("%s -> %j", (_, choices, text) => {
    // The major is passed straight from the choices, which keeps majorOf out of these cases.
    expect(firstMissing(choices, choices.major)).toBe(text);
  });
});

describe("the single major of the first level", () => {
  // Its id differs from that of `major`, so a taken major can be told from one chosen earlier.
  const one = [{ id: 9, name: "Umum" }];
  it.each<[string, Step2Choices, typeof one | undefined, unknown]>([
    ["first level, one major shown", { levelIndex: 0 }, one, one[0]],
    ["first level, one major, another chosen before", { levelIndex: 0, major }, one, one[0]],
    ["second level, one major shown", { levelIndex: 1 }, one, undefined],
    ["first level, two majors", { levelIndex: 0 }, [...one, major], undefined],
    ["first level, list still loading", { levelIndex: 0, major }, undefined, major],
  ])("%s", (_, choices, shown, expected) => {
    // toBe compares identity: the very row of the list must come back, not an equal copy.
    expect(majorOf(choices, shown)).toBe(expected);
  });
});

it("never offers Zonasi Khusus and keeps the order received", () => {
  // The lower-case row pins down an exact, case-sensitive match: of five names one goes and four
  // stay.
  const names = ["Zonasi", "Zonasi Khusus", "Afirmasi", "zonasi khusus", "Prestasi"].map((name, id) => ({
    id,
    name,
  }));
  expect(offeredPaths(names).map((p) => p.name)).toEqual(["Zonasi", "Afirmasi", "zonasi khusus", "Prestasi"]);
});

it.each([
  [{ name: "Nilai Rapor", registrationPath: { educationalLevel: { name: "SMK" } } }, "SMK - Nilai Rapor"],
  [{ name: "Anak Guru" }, "- - Anak Guru"],
])("button text of %j is %j", (row, text) => {
  expect(submitLabel(row)).toBe(text);
});
