/*
 * Checks the scale and offsets that place a pad of any shape inside the signature export.
 */
import { describe, expect, it } from "vitest";
import { fitInto } from "./signature_export";

describe("fitInto", () => {
  // Pads of the phones in use are wider or narrower than 2:1.
  it.each([
    [338, 174.6],
    [336, 128],
    [512, 256],
    [1000, 200],
    [200, 400],
  ])("a pad of %d x %d fills 512 x 256 whole, undistorted and centred", (width, height) => {
    const { scale, dx, dy } = fitInto(width, height);
    const drawn = { width: width * scale, height: height * scale };
    // One side must fill completely: 200 x 400 scales by min(2.56, 0.64) = 0.64 to 128 x 256, so
    // the height fills and dx is 192.
    expect(Math.max(drawn.width / 512, drawn.height / 256)).toBeCloseTo(1, 9);
    expect(drawn.width).toBeLessThanOrEqual(512 + 1e-9);
    expect(drawn.height).toBeLessThanOrEqual(256 + 1e-9);
    expect(dx).toBeCloseTo((512 - drawn.width) / 2, 9);
    expect(dy).toBeCloseTo((256 - drawn.height) / 2, 9);
  });

  it("leaves an unmeasured pad unscaled", () => {
    expect(fitInto(0, 0)).toEqual({ scale: 1, dx: 0, dy: 0 });
  });
});
