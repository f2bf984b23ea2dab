/*
 * Checks two rules on the same sub-path names: the route of the step-3 form and its isAcademic
 * parameter.
 */
import { describe, expect, it } from "vitest";
import { isAcademicOf } from "./academic";
import { step3RouteName } from "./step3_route";

describe("step-3 route of a sub-path", () => {
  // "Lomba Non-Akademik" and "Lomba Non Akademik" give the same route but different parameters,
  // because isAcademicOf looks for "non-aka" with its hyphen. An empty name gives an empty route
  // and "1".
  it.each([
    ["Disabilitas Ringan", "disabilitasringan", "1"],
    ["Lomba Akademik", "lombaakademik", "1"],
    ["Lomba Non-Akademik", "lombanonakademik", ""],
    ["LOMBA NON-AKADEMIK", "lombanonakademik", ""],
    ["Keluarga Tidak Mampu", "keluargatidakmampu", "1"],
    ["Anak Guru", "anakguru", "1"],
    ["Perpindahan Tugas Orangtua/Wali", "perpindahantugasorangtuawali", "1"],
    ["Nilai Rapor", "nilairapor", "1"],
    ["Prestasi Nilai Rapor", "prestasinilairapor", "1"],
    ["Zonasi Jarak", "zonasijarak", "1"],
    [" A / B - c ", "abc", "1"],
    ["Lomba Non Akademik", "lombanonakademik", "1"],
    ["", "", "1"],
  ])("%j -> route %j, isAcademic %j", (name, route, academic) => {
    expect(step3RouteName(name)).toBe(route);
    expect(isAcademicOf(name)).toBe(academic);
  });
});
