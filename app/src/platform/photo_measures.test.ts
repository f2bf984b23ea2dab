// @vitest-environment node
import { describe, expect, it } from "vitest";
import { photoIssue, type PhotoIssue } from "@/domain/rules/photo_quality";
import { amountOf, cleanScenes, degradationsOf, measuredCopies, reasonOf } from "@/testing/document_photos";
import { greyOf, measureCopy, measureGrey, measureRgba } from "./photo_measures";
import { itemAt } from "@/testing/lists";

/**
 * One judged picture: reason and amount say what was done to it, seen is the verdict of
 * photoIssue, null where it finds nothing wrong.
 */
type Row = { reason: PhotoIssue | "clean"; amount: string; seen: PhotoIssue | null };

/** Every clean photo of the set and its degraded copies, as the worker would judge them. */
function judgeSet(): Row[] {
  const rows: Row[] = [];
  cleanScenes().forEach((scene, index) => {
    const degradations = degradationsOf(index);
    // The undefined put first asks for the scene undegraded, so copy i belongs to degradations[i -
    // 1]: copy 0 looks up index -1, gets undefined and is filed as "clean", copy 1 gets
    // degradations[0].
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

/**
 * Counts the rows per reason and amount for the console; the expectations do not read it.
 */
function table(rows: Row[]): string {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    // The tab joins both parts into one map key that the split below takes apart again, so neither
    // part may hold a tab.
    const key = `${row.reason}\t${row.amount}`;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const lines = [
    "reason   amount                                  photos  told right  other reason  not told",
  ];
  // The entries are compared as text that begins with the key, which keeps the amounts of one
  // reason together.
  for (const [key, group] of [...groups].sort()) {
    const [reason = "", amount = ""] = key.split("\t");
    const right = group.filter((r) => (reason === "clean" ? r.seen === null : r.seen === reason)).length;
    const none = group.filter((r) => r.seen === null).length;
    // For a degraded group, 20 copies with 17 told right and 2 not told leave 1 given another
    // reason. For clean photos "not told" is the right answer and already counted in right, so
    // taking none off as well would count it twice.
    const other = group.length - right - (reason === "clean" ? 0 : none);
    lines.push(
      `${reason.padEnd(8)} ${amount.padEnd(40)} ${String(group.length).padStart(6)}  ${String(right).padStart(10)}  ` +
        `${String(other).padStart(12)}  ${String(reason === "clean" ? 0 : none).padStart(8)}`,
    );
  }
  return lines.join("\n");
}

describe("the photo check on the rendered document set", () => {
  // It makes 384 photos of up to 960 × 720 px first: ten seconds alone, more beside other runs.
  it("flags at least 95 % of each kind of degraded copy for its own reason, and at most 5 % of the clean photos", () => {
    const rows = judgeSet();
    // Printed before the expectations, so the counts are there to read when a rate misses its
    // limit.
    console.log(`Photo check on ${rows.length} rendered document photos\n${table(rows)}`);
    // An empty group gives 0 / 0, NaN, which fails both kinds of comparison below: a reason that
    // vanishes from the set cannot pass unnoticed.
    const rate = (reason: Row["reason"], ok: (row: Row) => boolean) => {
      const group = rows.filter((row) => row.reason === reason);
      return group.filter(ok).length / group.length;
    };
    // A degraded copy flagged for another reason counts as a miss, just like one not flagged; a
    // clean photo counts as flagged whatever the reason.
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
  }, 60_000);
});

describe("measureRgba", () => {
  it("measures a canvas's RGBA copy as measureGrey measures its luma", () => {
    const { grey, original } = itemAt(
      measuredCopies(itemAt(cleanScenes(1), 0), [itemAt(degradationsOf(0), 3)]),
      0,
    );
    // A tinted paper, as a camera gives it.
    const rgba = new Uint8ClampedArray(grey.data.length * 4);
    // The clamped array rounds each product and stops at 255. A level of 200 becomes 208, 200,
    // 180, whose luma is 200 again; a level of 250 would need a red of 260 and gets 255.
    grey.data.forEach((level, i) => rgba.set([level * 1.04, level, level * 0.9, 255], i * 4));
    // The expected side takes its luma from the tinted pixels, not from grey.data, because
    // rounding and clamping may have moved a level. Both sides then work on the same whole
    // numbers, so exact equality holds.
    expect(measureRgba(rgba, grey.width, grey.height, original)).toEqual(
      measureGrey(greyOf(rgba), grey.width, grey.height, original),
    );
  });
});

describe("measureCopy", () => {
  // For 1920 × 1440 the factor doubles at 768 and 1536 but not at 3072, so it is 4 and the offset
  // 4 / 2 - 1 = 1; 1919 / 4 and 1439 / 4 round down to 479 and 359.
  it.each([
    ["an upload of 1920 × 1440", 1920, 1440, "4 from 1: 479×359"],
    ["an upload of 1440 × 1920", 1440, 1920, "4 from 1: 359×479"],
    ["an upload of 1920 × 1081, what is left over left out", 1920, 1081, "4 from 1: 479×270"],
    ["a picture of 1001 × 751", 1001, 751, "2 from 0: 500×375"],
    ["a picture of 700 × 500, already small", 700, 500, "1 from 0: 700×500"],
    ["a stored picture of 4000 × 3000, measured as it is", 4000, 3000, "8 from 3: 499×374"],
  ])("%s", (_what, width, height, taken) => {
    const copy = measureCopy(width, height);
    expect(`${copy.factor} from ${copy.offset}: ${copy.width}×${copy.height}`).toBe(taken);
    // A rectangle reaching past the picture would be clipped, and the rest scaled by another factor.
    expect(copy.offset + copy.factor * copy.width).toBeLessThanOrEqual(width);
    // The picture of 1920 × 1081 meets this limit exactly: 1 + 4 × 270 = 1081.
    expect(copy.offset + copy.factor * copy.height).toBeLessThanOrEqual(height);
  });
});
