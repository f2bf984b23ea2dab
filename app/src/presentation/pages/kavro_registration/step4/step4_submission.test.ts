/*
 * Checks the rules around sending step 4 without rendering a screen: which input is reported
 * missing, what the form carries, which document dialog a sub-path name opens, and how two version
 * texts compare. Most cases are tables of plain inputs and results. The version cases go further
 * and run the real setting repository over a stubbed client, so malformed answers pass through the
 * same decoding as in the app.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { SettingRepo } from "@/data/repositories/setting_repo";
import { multipartForm } from "@/data/services/multipart";
import type { ApiServices } from "@/data/services/services";
import { envFile } from "@/misc/env_file";
import { MemoryStore } from "@/platform/secure_store";
import { step4Entries, step4Notice, step4Ready } from "./step4_submission";
import { documentDialogOf } from "./step4_dialog_choice";
import { checkVersion } from "./step4_version_check";

/**
 * Stands for a drawn signature. The functions under test look at whether it is null or pass it on
 * as a file, and do not decode it as an image.
 */
const png = new Uint8Array([137, 80, 78, 71]);

// Rows with several inputs missing fix the order of the checks: statement, then name, then
// signature. The name " " counts as filled in because it is compared with the empty text without
// trimming.
describe("step4Notice", () => {
  it.each([
    [{ statement: false, parentName: "", signature: null }, "Silahkan centang penyataan"],
    [{ statement: false, parentName: "Slamet", signature: png }, "Silahkan centang penyataan"],
    [{ statement: true, parentName: "", signature: null }, "Silahkan isi nama orangtua/wali!"],
    [{ statement: true, parentName: "Slamet", signature: null }, "Silahkan bubuhkan tanda tangan!"],
    [{ statement: true, parentName: " ", signature: png }, null],
    [{ statement: true, parentName: "Slamet", signature: png }, null],
  ])("%o -> %s", (inputs, notice) => {
    expect(step4Notice(inputs)).toBe(notice);
  });

  // The signature is not an input here, so a button in full colour can still lead to the notice
  // asking for one.
  it("draws the button in full colour only with the statement ticked and a name", () => {
    expect(step4Ready({ statement: true, parentName: "S" })).toBe(true);
    expect(step4Ready({ statement: true, parentName: "" })).toBe(false);
    expect(step4Ready({ statement: false, parentName: "S" })).toBe(false);
  });
});

describe("step4Entries", () => {
  it("sends the version, the name exactly as typed, then the signature under the signatory's upload name", () => {
    // The file's own name is deliberately different from the expected upload name, which shows
    // that the name given to filePart wins.
    const file = new File([png], "signature.png", { type: "image/png" });
    const form = multipartForm(step4Entries("  Slamet  Riyadi ", file));
    expect([...form.keys()]).toEqual(["version", "signatory", "signature"]);
    expect(form.get("version")).toBe("KAVRO");
    expect(form.get("signatory")).toBe("  Slamet  Riyadi ");
    expect((form.get("signature") as File).name).toBe("Signature_of_  Slamet  Riyadi ");
  });
});

// The upper-case row shows that matching ignores case, and the two "Nilai Rapor" rows that
// different sections may share a title.
describe("documentDialogOf", () => {
  it.each([
    ["Disabilitas Ringan", "step3_disabilitas_ringan", "Disabilitas"],
    ["Lomba Akademik", "step3_lomba_akademik", "Lomba Akademik"],
    ["LOMBA NON-AKADEMIK", "step3_lomba_non_akademik", "Lomba Non-Akademik"],
    ["Keluarga Tidak Mampu", "step3_keluarga_tidak_mampu", "Keluarga Tidak Mampu"],
    ["Anak Guru", "step3_anak_guru", "Anak Guru"],
    ["Perpindahan Tugas Orangtua/Wali", "step3_perpindahan_orangtua", "Perpindahan"],
    ["Nilai Rapor", "step3_nilai_rapor", "Nilai Rapor"],
    ["Prestasi Nilai Rapor", "step3_prestasi_nilai_rapor", "Nilai Rapor"],
    ["Zonasi Jarak", "step3_zonasi_jarak", "Zonasi"],
    // "disabi" is tested first, so it wins over "zonasi"
    ["Zonasi Disabilitas", "step3_disabilitas_ringan", "Disabilitas"],
  ])("%s -> %s", (name, section, title) => {
    expect(documentDialogOf(name)).toEqual({ section, title });
  });

  // "Lomba" alone is not enough to choose between the academic and the non-academic dialog, so it
  // opens neither.
  it.each([["Lomba"], ["Afirmasi"], [""], [undefined]])("%s opens nothing", (name) => {
    expect(documentDialogOf(name)).toBeUndefined();
  });
});

describe("checkVersion", () => {
  beforeAll(() => envFile.load(async () => "API_BASE_URL=https://service.test\n"));
  // The service's answer goes through the repository's own decoding.
  const client = (setting: unknown) =>
    ({
      // An Error in the table becomes a rejected request, while anything else is the answer's
      // body. Only get exists, hence the cast; a repository calling another method would fail
      // here.
      get: () => (setting instanceof Error ? Promise.reject(setting) : Promise.resolve(setting)),
    }) as unknown as ApiServices;
  // Each case gets a new MemoryStore, so no accepted version stored by one case can answer
  // another.
  const sources = (installed: string | Error, setting: unknown) => ({
    installed: () => (installed instanceof Error ? Promise.reject(installed) : Promise.resolve(installed)),
    accepted: () => new SettingRepo(new MemoryStore(), client(setting)).getAcceptedVersion(),
  });

  // checkVersion says "unknown" only when a source rejects, so the rows with the number 100, null
  // data or an HTML text also prove that the repository refuses such answers instead of returning
  // them.
  it.each([
    ["1.0.0", { data: { version: "1.0.0" } }, "same"],
    ["1.0.0", { data: { version: "1.0.1" } }, "different"],
    ["1.0.1", { data: { version: "1.0.0" } }, "different"],
    ["1.0", { data: { version: "1.0.0" } }, "different"],
    ["1.0.0", { data: { version: 100 } }, "unknown"],
    ["1.0.0", { data: null }, "unknown"],
    ["1.0.0", "<html>", "unknown"],
    ["1.0.0", new Error("Tidak dapat terhubung ke server"), "unknown"],
    [new Error("no package info"), { data: { version: "1.0.0" } }, "unknown"],
  ])("installed %s, setting %o -> %s", async (installed, setting, verdict) => {
    // Using resolves makes failure part of the contract: a rejected source has to become a verdict
    // and must not reach the caller.
    await expect(checkVersion(sources(installed, setting))).resolves.toBe(verdict);
  });
});
