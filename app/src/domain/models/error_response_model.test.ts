/*
 * Checks that an error body is decoded strictly: absent or null keys are accepted, and a wrong
 * kind throws. `toEqual` ignores keys that are undefined, which is why `{}` matches a decoded
 * model without values.
 */
import { describe, expect, it } from "vitest";
import { ErrorResponseModel } from "./error_response_model";

describe("ErrorResponseModel", () => {
  it.each([
    [
      { message: "m", errors: { email: ["x"] } },
      { message: "m", errors: { email: ["x"] } },
    ],
    [{}, {}],
    [{ message: null, errors: null }, {}],
  ])("decodes %j", (json, model) => {
    expect(ErrorResponseModel.fromJson(json)).toEqual(model);
  });

  // Each row is wrapped in an array because `it.each` spreads it into arguments; the second row
  // thus passes a list as the body.
  it.each([
    ["<html></html>"],
    [[{ message: "m" }]],
    [null],
    [{ message: 422 }],
    [{ errors: ["x"] }],
    [{ errors: "x" }],
  ])("refuses %j with a type error", (json) => {
    expect(() => ErrorResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it("serialises in key order, absent as null", () => {
    expect(Object.entries(ErrorResponseModel.toJson({ errors: {} }))).toEqual([
      ["message", null],
      ["errors", {}],
    ]);
  });
});
