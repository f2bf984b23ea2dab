/*
 * Checks that a draft's value survives being split into JSON and files and joined again, and that
 * input which cannot be such a value makes decoding throw.
 */
import { describe, expect, it } from "vitest";
import { decodeValue, encodeValue } from "./draft_codec";

describe("draft codec", () => {
  it("takes files out of nested values and puts them back with name, type and bytes", async () => {
    // Byte 0xff never occurs in valid UTF-8, so these bytes would not survive a detour through
    // text.
    const kk = new File([new Uint8Array([0xff, 0xd8, 1])], "KK.jpg", { type: "image/jpeg", lastModified: 5 });
    const value = { name: "Slamet", grades: [[80, 90.5], null], photos: { kk }, agreed: true };
    const { json, files } = encodeValue(value);
    const back = decodeValue(json, await Promise.all(files.map((file) => file.arrayBuffer())));
    expect(back).toMatchObject({ name: "Slamet", grades: [[80, 90.5], null], agreed: true });
    const photo = (back.photos as { kk: File }).kk;
    expect([photo.name, photo.type, photo.lastModified]).toEqual(["KK.jpg", "image/jpeg", 5]);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 1]));
  });

  it.each([
    ["a file index with no file", JSON.stringify({ kk: { "\u0000file": 3, type: "image/jpeg" } })],
    ["a value that is not an object", "[1]"],
    ["text that is not JSON", "{"],
  ])("refuses %s", (_what, json) => {
    // With no files given, index 3 finds nothing; "[1]" parses but fails the final object check,
    // and "{" already fails in `JSON.parse`.
    expect(() => decodeValue(json, [])).toThrow();
  });
});
