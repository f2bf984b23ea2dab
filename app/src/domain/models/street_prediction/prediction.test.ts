/*
 * Checks the decoding of two place-search answers, the suggestions and the details of one place. A
 * null or absent list comes out empty, an absent result stays undefined, and a value of the wrong
 * type makes the whole decoding throw.
 */
import { describe, expect, it } from "vitest";
import { PlaceDetailsModel } from "./place_details";
import { PredictionModel } from "./prediction";

describe("place search records", () => {
  it("decodes an autocomplete answer in the service's order", () => {
    const model = PredictionModel.fromJson({
      predictions: [
        {
          description: "Jalan Merdeka, Bogor, Jawa Barat, Indonesia",
          matched_substrings: [{ length: 4, offset: 0 }],
          place_id: "p-1",
          structured_formatting: { main_text: "Jalan Merdeka", main_text_matched_substrings: null },
          terms: [{ offset: 0, value: "Jalan Merdeka" }],
          types: ["route", "geocode"],
        },
        { description: "Jalan Raya", place_id: "p-2" },
      ],
      status: "OK",
    });
    expect(model.predictions.map((p) => p.placeId)).toEqual(["p-1", "p-2"]);
    expect(model.predictions[0]?.structuredFormatting?.mainTextMatchedSubstrings).toEqual([]);
    expect(model.predictions[0]?.types).toEqual(["route", "geocode"]);
    expect(model.predictions[1]?.terms).toEqual([]);
  });

  // The inner brackets matter: it.each spreads a row's array into arguments, so each prediction
  // sits in a row of its own. A null inside a list fails, although null in place of the list is
  // accepted.
  it.each([[{ types: [1] }], [{ types: [null] }], [{ matched_substrings: [{ length: "4" }] }]])(
    "fails on a bad element: %j",
    (prediction) => {
      expect(() => PredictionModel.fromJson({ predictions: [prediction] })).toThrow();
    },
  );

  it("reads the point of a details answer and fails when it is not a number", () => {
    const details = PlaceDetailsModel.fromJson({
      result: { geometry: { location: { lat: -6.2, lng: 106.8 } } },
    });
    expect(details.result?.geometry?.location).toEqual({ lat: -6.2, lng: 106.8 });
    expect(PlaceDetailsModel.fromJson({ status: "NOT_FOUND" }).result).toBeUndefined();
    // Text is not converted: "-6.2" throws where the number -6.2 decodes.
    expect(() =>
      PlaceDetailsModel.fromJson({ result: { geometry: { location: { lat: "-6.2" } } } }),
    ).toThrow();
  });
});
