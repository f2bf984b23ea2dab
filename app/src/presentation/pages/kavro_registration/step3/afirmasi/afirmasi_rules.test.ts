/*
 * Pins down the bodies and the refusal of the two affirmative-path forms: field names, their
 * order, the names the photos are uploaded under, and the single alert for an incomplete
 * poor-family form. The cases start from one complete form and change only the field under test.
 */
import { describe, expect, it } from "vitest";
import {
  disabilityEntries,
  poorFamilyOutcome,
  poorFamilyRefusal,
  type PoorFamilyForm,
} from "./afirmasi_rules";

const photo = (name: string) => new File(["x"], name, { type: "image/jpeg" });

/**
 * Complete with an ordinary card type, so documentName may stay empty without causing a refusal.
 */
const form: PoorFamilyForm = {
  cardType: { id: 2, name: "Kartu Keluarga Sejahtera (KKS)" },
  documentName: "",
  cardNumber: "3171",
  card: photo("step3afirmasicamera1.jpg"),
  statement: photo("step3afirmasigallery2.jpg"),
};

describe("poorFamilyOutcome", () => {
  it("sends the type's name, the number and both photos under their own names", () => {
    // The comparison covers the order of the entries as well as their values.
    expect(poorFamilyOutcome(form)).toEqual([
      ["card_type_name", "Kartu Keluarga Sejahtera (KKS)"],
      ["card_number", "3171"],
      ["card_file", { file: form.card, fileName: "step3afirmasicamera1.jpg" }],
      ["surat_pernyataan", { file: form.statement, fileName: "step3afirmasigallery2.jpg" }],
    ]);
  });

  it.each([
    ["the typed name for Lainnya", "Surat Keterangan Tidak Mampu", "Surat Keterangan Tidak Mampu"],
    ["an empty typed name as it is", "", ""],
  ])("sends %s", (_name, documentName, sent) => {
    // The rule recognises this type by its name, not by id -1; the typed text then replaces
    // "Lainnya", even when it is empty.
    const entries = poorFamilyOutcome({ ...form, cardType: { id: -1, name: "Lainnya" }, documentName });
    expect(entries).toContainEqual(["card_type_name", sent]);
  });

  it.each<[string, Partial<PoorFamilyForm>]>([
    ["no card type", { cardType: undefined }],
    ["no card number", { cardNumber: "" }],
    ["no card photo", { card: null }],
    ["no statement photo", { statement: null }],
  ])("refuses with the one information alert: %s", (_name, change) => {
    // toBe asks for the very same refusal object, not just an equal one.
    expect(poorFamilyOutcome({ ...form, ...change })).toBe(poorFamilyRefusal);
    expect(poorFamilyRefusal).toEqual({
      kind: "information",
      title: "Ada yang belum diisi. Pastikan melengkapi data dengan benar",
    });
  });
});

it("uploads the disability photo as Berkas Disabilitas + its file name", () => {
  const file = photo("compressed_voter_image_camera_2024-06-05_14-03-09-007.jpg");
  expect(disabilityEntries(file)).toEqual([
    [
      "disability_certificate",
      { file, fileName: "Berkas Disabilitas compressed_voter_image_camera_2024-06-05_14-03-09-007.jpg" },
    ],
  ]);
});
