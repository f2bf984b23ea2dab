/*
 * Pins down the figures shown for a registration path, and which paths of a level are shown at
 * all.
 */
import { describe, expect, it } from "vitest";
import { countRow, countRows } from "./count_row";

// The cases sit on the edges: 120 of 120 is full but not over, 0 of 7 is a real 0.00 %, while a
// quota of 0 or a missing number gives dashes.
describe("countRow", () => {
  it.each([
    [45, 120, "37.50 %", "45 / 120", false],
    [130, 120, "108.33 %", "130 / 120", true],
    [120, 120, "100.00 %", "120 / 120", false],
    [0, 7, "0.00 %", "0 / 7", false],
    [5, 0, "-", "-", false],
    [undefined, 120, "-", "-", false],
    [45, undefined, "-", "-", false],
  ])("count %s of quota %s shows %s above %s", (count, totalQuota, percent, ratio, over) => {
    expect(countRow({ name: "Zonasi", count, totalQuota })).toEqual({ name: "Zonasi", percent, ratio, over });
  });
});

describe("countRows", () => {
  // The lower-case "zonasi khusus" must survive, since the match is exact and respects case.
  it("keeps the order received and leaves out only the path named exactly Zonasi Khusus", () => {
    const rows = countRows({
      name: "SMA",
      registrationPaths: [
        { name: "Zonasi", count: 1, totalQuota: 2 },
        { name: "Zonasi Khusus", count: 1, totalQuota: 2 },
        { name: "Afirmasi", count: 1, totalQuota: 2 },
        { name: "zonasi khusus", count: 1, totalQuota: 2 },
      ],
    });
    expect(rows.map((row) => row.name)).toEqual(["Zonasi", "Afirmasi", "zonasi khusus"]);
  });

  it("is empty for a level whose paths are all hidden", () => {
    expect(countRows({ registrationPaths: [{ name: "Zonasi Khusus" }] })).toEqual([]);
  });
});
