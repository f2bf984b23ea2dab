import { describe, expect, it } from "vitest";
import { uploadAmountText, uploadPercent } from "./upload_amount";

describe("upload amount", () => {
  it.each([
    [1_234_567, 3_412_000, "1,2 MB dari 3,4 MB", 36],
    [0, 3_412_000, "0,0 MB dari 3,4 MB", 0],
    [12_345_678, 12_345_678, "12,3 MB dari 12,3 MB", 100],
    // One byte short is not yet done, however the amounts round.
    [3_411_999, 3_412_000, "3,4 MB dari 3,4 MB", 99],
    [120_400, 350_600, "120 KB dari 351 KB", 34],
    [1_500, 1_000_000, "0,0 MB dari 1,0 MB", 0],
    [512, 900, "512 B dari 900 B", 56],
    // A progress report past the total (a rounding of the client) never reads more than all.
    [400_100, 400_000, "400 KB dari 400 KB", 100],
  ])("%i of %i reads %s, %i %", (sent, total, text, percent) => {
    expect(uploadAmountText(sent, total)).toBe(text);
    expect(uploadPercent(sent, total)).toBe(percent);
  });
});
