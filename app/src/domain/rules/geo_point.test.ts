/*
 * Checks normalizePoint with fixed points at and beyond the edges, then with random ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { normalizePoint } from "./geo_point";

// In the last row 719.5 + 180 = 899.5 leaves 179.5 after whole turns, and taking 180 off gives
// -0.5. Both 180 and 540 land on -180, since the upper edge is excluded.
describe("normalizePoint", () => {
  it.each([
    [-6.2, 106.8, -6.2, 106.8],
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, 540, 0, -180],
    [0, -190, 0, 170],
    [0, -540, 0, -180],
    [0, 719.5, 0, -0.5],
  ])("(%j, %j) -> (%j, %j)", (lat, lng, latitude, longitude) => {
    expect(normalizePoint(lat, lng)).toEqual({ latitude, longitude });
  });

  it("always lands in range and keeps the longitude's place on the circle", () => {
    // NaN is left out because it would pass through both the clamp and the wrap.
    const degrees = fc.double({ min: -1e6, max: 1e6, noNaN: true });
    fc.assert(
      fc.property(degrees, degrees, (lat, lng) => {
        const { latitude, longitude } = normalizePoint(lat, lng);
        expect(latitude).toBeGreaterThanOrEqual(-90);
        expect(latitude).toBeLessThanOrEqual(90);
        expect(longitude).toBeGreaterThanOrEqual(-180);
        expect(longitude).toBeLessThan(180);
        // Wrapping may only remove whole turns, so this must be an integer up to rounding noise.
        const turns = (lng - longitude) / 360;
        expect(Math.abs(turns - Math.round(turns))).toBeLessThan(1e-9);
      }),
    );
  });
});
