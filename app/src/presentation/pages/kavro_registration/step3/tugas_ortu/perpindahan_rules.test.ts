/*
 * Checks the rules that split the teacher's-child variant from the transfer variant: the letter's
 * label, when the form is complete, and which files enter the request body. The sub-path name
 * selects the variant for the label, while the other two take it as a flag.
 */
import { describe, expect, it } from "vitest";
import { isTeacherChild, letterLabel, transferComplete, transferEntries } from "./perpindahan_rules";

const photo = (name: string) => new File(["x"], name, { type: "image/jpeg" });

describe("letterLabel", () => {
  // Detecting "guru" ignores case, but removing "Anak" does not. "Anak Guru" becomes " Guru",
  // which leaves two spaces in the label, while "ANAK GURU" and "anak guru" go in unchanged.
  it.each([
    ["Anak Guru", "Surat Penugasan Orangtua sebagai  Guru dari Kepala Sekolah"],
    ["ANAK GURU", "Surat Penugasan Orangtua sebagai ANAK GURU dari Kepala Sekolah"],
    ["anak guru", "Surat Penugasan Orangtua sebagai anak guru dari Kepala Sekolah"],
    [
      "Perpindahan Tugas Orangtua/Wali",
      "SK Mutasi Perpindahan Tugas Orangtua/Wali Orangtua/Wali dan Calon Peserta Didik yang diterbitkan oleh Instansi, Lembaga atau Kantor",
    ],
  ])("%s", (jalursub, label) => {
    expect(letterLabel(jalursub)).toBe(label);
  });

  it("tells the variant by the sub-path name alone", () => {
    expect(isTeacherChild("Anak Guru")).toBe(true);
    expect(isTeacherChild("Putra GURU Honorer")).toBe(true);
    expect(isTeacherChild("Perpindahan Tugas Orangtua/Wali")).toBe(false);
  });
});

describe("transfer body", () => {
  const letter = photo("compressed_voter_imagecamera12024.jpg");
  const domicile = photo("compressed_voter_imagegallery22024.jpg");

  // Columns after the name are teacherChild, letter, domicile and the expected result. The third
  // row has the same letter as the first and differs only in the variant, which is what makes the
  // domicile necessary.
  it.each([
    ["teacher's child with the letter", true, letter, null, true],
    ["teacher's child without it", true, null, null, false],
    ["transfer with the letter only", false, letter, null, false],
    ["transfer with both", false, letter, domicile, true],
  ])("%s: complete is %s", (_name, teacherChild, l, d, complete) => {
    expect(transferComplete({ teacherChild, letter: l, domicile: d })).toBe(complete);
  });

  it("sends the letter, and for a transfer the domicile, under berkas_perpindahan_ names", () => {
    expect(transferEntries({ teacherChild: false, letter, domicile })).toEqual([
      [
        "letter_of_assignment",
        { file: letter, fileName: "berkas_perpindahan_compressed_voter_imagecamera12024.jpg" },
      ],
      [
        "certificate_of_domicile",
        { file: domicile, fileName: "berkas_perpindahan_compressed_voter_imagegallery22024.jpg" },
      ],
    ]);
    // The domicile is passed here too, showing that the flag and not the missing file keeps it out
    // of the body.
    expect(transferEntries({ teacherChild: true, letter, domicile })).toEqual([
      [
        "letter_of_assignment",
        { file: letter, fileName: "berkas_perpindahan_compressed_voter_imagecamera12024.jpg" },
      ],
    ]);
  });
});
