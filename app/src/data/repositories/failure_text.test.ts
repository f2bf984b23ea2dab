/*
 * Checks the text a failure turns into: its own string form for ordinary errors, path and message
 * for a record that failed to decode.
 */
import { expect, it } from "vitest";
import { CityModel } from "@/domain/models/registration_path_step1/city_model";
import { BadRequestException, UnknownException } from "../exception/exception";
import { failureText } from "./failure_text";

function decodingError(json: unknown): unknown {
  try {
    CityModel.fromJson(json);
  } catch (error) {
    return error;
  }
  // Reached when the model accepts the bad record; outside the try, so it is thrown and not
  // returned as the error.
  throw new Error("decoded");
}

it.each([
  [new BadRequestException("Status Code : 204"), "Invalid Request Status Code : 204"],
  [new UnknownException("down"), "Instance of 'UnknownException'"],
  [new TypeError("bad"), "TypeError: bad"],
  // One line for a record of the wrong kind, not the decoder's JSON dump.
  [
    decodingError({ data: [{ id: 5 }] }),
    "ZodError: data.0.id Invalid input: expected string, received number",
  ],
])("reads %s as %s", (error, text) => {
  expect(failureText(error)).toBe(text);
});
