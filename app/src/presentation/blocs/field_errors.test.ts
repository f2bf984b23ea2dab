/*
 * Checks how the service's error lists become one text per form field. The inputs include missing
 * fields, values that are not lists, empty lists and no errors at all.
 */
import { describe, expect, it } from "vitest";
import { loginFieldErrors, registerFieldErrors } from "./field_errors";

describe("field errors of a refused form", () => {
  it.each([
    [
      "the first text of each field, the NISN's naming nisn wherever it said email",
      { email: ["Kolom email wajib diisi (email).", "second"], password: ["Kolom password wajib diisi."] },
      { email: "Kolom nisn wajib diisi (nisn).", password: "Kolom password wajib diisi." },
    ],
    ["nothing for a missing field", { password: ["Salah."] }, { email: undefined, password: "Salah." }],
    ["nothing for a field that is not a list", { email: "text", password: [] }, {}],
    ["nothing without errors", undefined, {}],
  ])("login: %s", (_what, errors, expected) => {
    // toEqual ignores keys whose value is undefined, so {} also matches a result with email and
    // password both undefined.
    expect(loginFieldErrors(errors)).toEqual(expected);
  });

  it("register: the four fields by their own names, other keys ignored", () => {
    // The input has no password errors; that key comes back undefined, which toEqual lets the
    // expected object leave out.
    expect(
      registerFieldErrors({
        nisn: ["NISN tidak ditemukan."],
        tanggal_lahir: ["Tanggal lahir tidak sesuai."],
        password_confirmation: ["Konfirmasi password tidak cocok.", "x"],
        email: ["not shown"],
      }),
    ).toEqual({
      nisn: "NISN tidak ditemukan.",
      tanggal_lahir: "Tanggal lahir tidak sesuai.",
      password_confirmation: "Konfirmasi password tidak cocok.",
    });
  });
});
