/*
 * Checks the parser on its own and the load and read order of EnvFile.
 */
import { describe, expect, it } from "vitest";
import {
  EmptyEnvFileError,
  EnvFile,
  EnvFileNotFoundError,
  EnvNotInitializedError,
  parseEnvFile,
} from "./env_file";

describe("environment file", () => {
  it("parses key=value lines, keeping '=' inside values and skipping comments", () => {
    // Covers a second "=" inside a value, a CRLF ending, blanks and quotes around a value, and a
    // line without "=", which is dropped.
    const parsed = parseEnvFile('# local\nAPI_BASE_URL=http://h:1/a?b=c\r\n\nGMAPS_API_KEY = "k"\nbroken\n');
    expect(Object.fromEntries(parsed)).toEqual({ API_BASE_URL: "http://h:1/a?b=c", GMAPS_API_KEY: "k" });
  });

  // The blank text counts as empty because load trims it first.
  it.each([
    ["a missing file", undefined, EnvFileNotFoundError],
    ["an empty file", " \n", EmptyEnvFileError],
  ])("fails on %s", async (_name, text, error) => {
    await expect(new EnvFile().load(async () => text)).rejects.toBeInstanceOf(error);
  });

  it("refuses reads before loading and clears earlier entries on a new load", async () => {
    const env = new EnvFile();
    expect(() => env.get("A")).toThrow(EnvNotInitializedError);
    await env.load(async () => "A=1\nB=2");
    await env.load(async () => "A=3");
    expect(env.get("A")).toBe("3");
    // B came only from the first load, so finding it here would mean the entries had been merged.
    expect(env.get("B")).toBeUndefined();
  });
});
