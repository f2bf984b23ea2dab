/*
 * Pins down three rules of the competition form: which check refuses first and with what text,
 * what the sent body contains, and when a rank survives a change of level. The refusal and body
 * cases start from one complete form and override single fields, so a failure points at the field
 * that was changed.
 */
import { describe, expect, it } from "vitest";
import { lombaEntries, lombaRefusal, rankAfterLevelChange, type LombaForm } from "./prestasi_lomba_rules";

const photo = (name: string) => new File(["x"], name, { type: "image/jpeg" });

/**
 * Passes every check as it stands. Level 2 needs a scope, which lets the cases drop the scope or
 * switch to level 6 and see a difference.
 */
const complete: LombaForm = {
  level: { id: 2, name: "Provinsi" },
  scope: { id: 1, name: "Dalam Provinsi" },
  competition: { id: 1, name: "Olimpiade Sains Nasional" },
  rank: { id: 4, name: "Juara 1" },
  competitionName: "Olimpiade Sains Nasional",
  certificateDate: "2023-08-17",
  certificate: photo("step3lombaimagecamera.jpg"),
  letter: photo("step3lombaimagegallery.jpg"),
};

/**
 * The three texts are written out again here instead of imported, so a changed wording in the
 * rules fails the cases.
 */
const choices = "Pastikan semua data terisi dengan benar!";
const photos = "Pastikan melengkapi berkas Sertifikat Lomba dan Surat Keterangan Kepala Sekolah!";
const date = "Pastikan tanggal sertifikat terisi dengan benar!";

describe("lombaRefusal", () => {
  // Each row gives a name, the fields to override and the expected text, with null for a form that
  // may be sent. Rows with two faults fix the order: a missing rank and letter must give the
  // choices text, a missing letter and date the photos text.
  it.each<[string, Partial<LombaForm>, string | null]>([
    [
      "nothing filled: only the first check speaks",
      {
        level: undefined,
        scope: undefined,
        competition: undefined,
        rank: undefined,
        competitionName: "",
        certificateDate: "",
        certificate: null,
        letter: null,
      },
      choices,
    ],
    ["no level", { level: undefined }, choices],
    ["a level other than 6 without a scope", { scope: undefined }, choices],
    ["level 6 needs no scope", { level: { id: 6 }, scope: undefined }, null],
    ["no competition", { competition: undefined }, choices],
    ["no rank", { rank: undefined }, choices],
    ["choices before photos", { rank: undefined, letter: null }, choices],
    ["no certificate", { certificate: null }, photos],
    ["photos before the date", { letter: null, certificateDate: "" }, photos],
    ["no date", { certificateDate: "" }, date],
    ["an empty free name is no reason to refuse", { competition: { id: -1 }, competitionName: "" }, null],
  ])("%s", (_name, change, text) => {
    // An explicit undefined in the change overwrites the complete value, which is how a choice is
    // removed.
    const refusal = lombaRefusal({ ...complete, ...change });
    // Passes null through when there is no refusal, so one comparison serves both outcomes.
    expect(refusal && refusal.text).toBe(text);
    if (refusal) expect(refusal).toMatchObject({ kind: "warning", title: "Maaf !" });
  });
});

describe("lombaEntries", () => {
  it("sends ids, the name and the date, then the two photos under their own names", () => {
    // The order counts too. The competition's own id has no entry; only its name is sent.
    expect(lombaEntries(complete)).toEqual([
      ["competition_level_id", 2],
      ["competition_scope_id", 1],
      ["competition_rank_id", 4],
      ["competition_name", "Olimpiade Sains Nasional"],
      ["tanggal_sertifikat", "2023-08-17"],
      ["certificate", { file: complete.certificate, fileName: "step3lombaimagecamera.jpg" }],
      ["surat_keterangan", { file: complete.letter, fileName: "step3lombaimagegallery.jpg" }],
    ]);
  });

  it("sends an empty scope for level 6 even when a scope was chosen before", () => {
    // The scope with id 1 is still in the form, yet the entry must be an empty string and not 1.
    const entries = lombaEntries({ ...complete, level: { id: 6 } });
    expect(entries).toContainEqual(["competition_scope_id", ""]);
  });
});

describe("rankAfterLevelChange", () => {
  const provinsi = [
    { id: 4, name: "Juara 1" },
    { id: 5, name: "Juara 2" },
  ];
  // Same names as the list above but other ids, which shows that ranks are matched by id: 5 is
  // found among 4 and 5, but not among 16 and 17.
  const internasional = [
    { id: 16, name: "Juara 1" },
    { id: 17, name: "Juara 2" },
  ];
  it.each([
    ["a rank of the new level stays", { id: 5, name: "Juara 2" }, provinsi, { id: 5, name: "Juara 2" }],
    // Same name, another level: the service would refuse it.
    ["a rank of the old level goes", { id: 5, name: "Juara 2" }, internasional, undefined],
    ["a failed or empty list keeps none", { id: 5, name: "Juara 2" }, [], undefined],
    ["no rank stays none", undefined, provinsi, undefined],
  ])("%s", (_case, rank, ranks, kept) => {
    expect(rankAfterLevelChange(rank, ranks)).toEqual(kept);
  });
});
