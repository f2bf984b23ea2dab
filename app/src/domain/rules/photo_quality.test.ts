/*
 * Checks the verdict on a photo's measures and the reading of measures back from a draft. The
 * verdict cases change a few fields of one good photo, so the expected issue comes from those
 * fields alone.
 */
import { describe, expect, it } from "vitest";
import { photoIssue, photoMeasuresFrom, photoThresholds, type PhotoMeasures } from "./photo_quality";

const good: PhotoMeasures = { sharpness: 400, luminance: 165, clipped: 0, width: 4000, height: 3000 };
const t = photoThresholds;

describe("photoIssue", () => {
  // A value equal to its threshold passes, since the comparisons are strict: a height of 800 is
  // fine, 600 is "small". The rows with several faults pin the order size, dark, glare, blur.
  it.each<[string, Partial<PhotoMeasures>, ReturnType<typeof photoIssue>]>([
    ["a readable photo", {}, null],
    [
      "each threshold itself",
      { sharpness: t.minSharpness, luminance: t.minLuminance, clipped: t.maxClipped, height: t.minShortSide },
      null,
    ],
    ["a blurred one", { sharpness: t.minSharpness - 1 }, "blurred"],
    ["a dark one", { luminance: t.minLuminance - 1 }, "dark"],
    ["a glared one", { clipped: t.maxClipped + 0.001 }, "glare"],
    ["a small one, by its short side either way round", { width: 600, height: 800 }, "small"],
    [
      "a small blurred dark one: its size first",
      { width: 640, height: 480, luminance: 40, sharpness: 5 },
      "small",
    ],
    ["a dark blurred one: the light first", { luminance: 40, sharpness: 5 }, "dark"],
    ["a glared blurred one: the glare first", { clipped: 0.2, sharpness: 5 }, "glare"],
  ])("%s", (_what, measures, issue) => {
    expect(photoIssue({ ...good, ...measures })).toBe(issue);
  });
});

describe("photoMeasuresFrom", () => {
  it("reads back what a draft kept", () => {
    expect(photoMeasuresFrom(JSON.parse(JSON.stringify(good)))).toEqual(good);
  });

  // NaN needs its own row because its typeof is "number"; only the finite check refuses it.
  it.each([
    null,
    "measures",
    { ...good, sharpness: "400" },
    { ...good, clipped: Number.NaN },
    { luminance: 165 },
  ])("refuses %j", (value) => {
    expect(() => photoMeasuresFrom(value)).toThrow(TypeError);
  });
});
