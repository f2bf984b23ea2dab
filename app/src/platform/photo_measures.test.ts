// @vitest-environment node
import { describe, expect, it } from "vitest";
import { photoIssue, type PhotoIssue } from "@/domain/rules/photo_quality";
import { amountOf, cleanScenes, degradationsOf, measuredCopies, reasonOf } from "@/testing/document_photos";
import { greyOf, halvings, measureGrey, measureRgba, measureSize } from "./photo_measures";
import { itemAt } from "@/testing/lists";

type Row = { reason: PhotoIssue | "clean"; amount: string; seen: PhotoIssue | null };

/** Every clean photo of the set and its degraded copies, as the worker would judge them. */
function judgeSet(): Row[] {
  const rows: Row[] = [];
  cleanScenes().forEach((scene, index) => {
    const degradations = degradationsOf(index);
    const copies = measuredCopies(scene, [undefined, ...degradations]);
    copies.forEach(({ grey, original }, i) => {
      const seen = photoIssue(measureGrey(grey.data, grey.width, grey.height, original));
      const degradation = degradations[i - 1];
      rows.push(
        degradation
          ? { reason: reasonOf(degradation), amount: amountOf(degradation), seen }
          : { reason: "clean", amount: "as taken", seen },
      );
    });
  });
  return rows;
}

function table(rows: Row[]): string {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const key = `${row.reason}\t${row.amount}`;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const lines = [
    "reason   amount                                  photos  told right  other reason  not told",
  ];
  for (const [key, group] of [...groups].sort()) {
    const [reason = "", amount = ""] = key.split("\t");
    const right = group.filter((r) => (reason === "clean" ? r.seen === null : r.seen === reason)).length;
    const none = group.filter((r) => r.seen === null).length;
    const other = group.length - right - (reason === "clean" ? 0 : none);
    lines.push(
      `${reason.padEnd(8)} ${amount.padEnd(40)} ${String(group.length).padStart(6)}  ${String(right).padStart(10)}  ` +
        `${String(other).padStart(12)}  ${String(reason === "clean" ? 0 : none).padStart(8)}`,
    );
  }
  return lines.join("\n");
}

describe("the photo check on the rendered document set", () => {
  it("flags at least 95 % of each kind of degraded copy for its own reason, and at most 5 % of the clean photos", () => {
    const rows = judgeSet();
    console.log(`Photo check on ${rows.length} rendered document photos\n${table(rows)}`);
    const rate = (reason: Row["reason"], ok: (row: Row) => boolean) => {
      const group = rows.filter((row) => row.reason === reason);
      return group.filter(ok).length / group.length;
    };
    const rates = {
      small: rate("small", (r) => r.seen === "small"),
      dark: rate("dark", (r) => r.seen === "dark"),
      glare: rate("glare", (r) => r.seen === "glare"),
      blurred: rate("blurred", (r) => r.seen === "blurred"),
      cleanFlagged: rate("clean", (r) => r.seen !== null),
    };
    console.log(
      Object.entries(rates)
        .map(([name, value]) => `${name} ${(value * 100).toFixed(1)} %`)
        .join(", "),
    );
    expect(rates.small).toBeGreaterThanOrEqual(0.95);
    expect(rates.dark).toBeGreaterThanOrEqual(0.95);
    expect(rates.glare).toBeGreaterThanOrEqual(0.95);
    expect(rates.blurred).toBeGreaterThanOrEqual(0.95);
    expect(rates.cleanFlagged).toBeLessThanOrEqual(0.05);
  });
});

describe("measureRgba", () => {
  it("measures a canvas's RGBA copy as measureGrey measures its luma", () => {
    const { grey, original } = itemAt(
      measuredCopies(itemAt(cleanScenes(1), 0), [itemAt(degradationsOf(0), 3)]),
      0,
    );
    // A tinted paper, as a camera gives it.
    const rgba = new Uint8ClampedArray(grey.data.length * 4);
    grey.data.forEach((level, i) => rgba.set([level * 1.04, level, level * 0.9, 255], i * 4));
    expect(measureRgba(rgba, grey.width, grey.height, original)).toEqual(
      measureGrey(greyOf(rgba), grey.width, grey.height, original),
    );
  });
});

describe("halvings", () => {
  it.each([
    ["an upload of 1920 × 1440", 1920, 1440, ["960×720", "480×360"]],
    ["an upload of 1440 × 1920", 1440, 1920, ["720×960", "360×480"]],
    ["an upload of 1920 × 1081, its odd row left out", 1920, 1081, ["960×540", "480×270"]],
    ["a picture of 1000 × 750", 1000, 750, ["500×375"]],
    ["a picture of 700 × 500, already small", 700, 500, []],
  ])("%s", (_what, width, height, sizes) => {
    expect(halvings(width, height).map((s) => `${s.width}×${s.height}`)).toEqual(sizes);
    const last = sizes.at(-1) ?? `${width}×${height}`;
    const size = measureSize(width, height);
    expect(`${size.width}×${size.height}`).toBe(last);
  });
});
