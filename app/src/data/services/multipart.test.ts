// @vitest-environment node
import { describe, expect, it } from "vitest";
import { filePart, multipartForm, type FormEntries } from "./multipart";

/**
 * Its own name differs from the one given to filePart in the table, which shows that the name in
 * the part wins over the File's.
 */
const kk = new File(["kk-bytes"], "step1imagecamera0.jpg", { type: "image/jpeg" });
/**
 * A plain Blob has no name at all, so the file name can only come from filePart.
 */
const letter = new Blob(["letter-bytes"], { type: "image/jpeg" });

/**
 * Flattens a form into plain arrays that toEqual can compare. A text stays a string, and a file
 * becomes its name, type and content. The content has to be awaited, hence the async function.
 */
async function parts(form: FormData): Promise<(string | [string, string, string])[][]> {
  const out: (string | [string, string, string])[][] = [];
  for (const [key, value] of form.entries()) {
    // Iterating over entries keeps repeated keys and their order, which an object keyed by name
    // would lose.
    out.push([key, typeof value === "string" ? value : [value.name, value.type, await value.text()]]);
  }
  return out;
}

describe("multipartForm", () => {
  it.each<[string, FormEntries, (string | [string, string, string])[][]]>([
    ["no entries", [], []],
    [
      "texts and files interleaved: texts first, then files, each in list order",
      [
        ["kk", filePart(kk, "KK-step1imagecamera0.jpg")],
        ["surat_keterangan", filePart(letter, "KK-letter.jpg")],
        ["father_name", "Budi"],
        ["lat", -0.8861],
        ["lng", 119.8622],
      ],
      [
        ["father_name", "Budi"],
        ["lat", "-0.8861"],
        ["lng", "119.8622"],
        ["kk", ["KK-step1imagecamera0.jpg", "image/jpeg", "kk-bytes"]],
        ["surat_keterangan", ["KK-letter.jpg", "image/jpeg", "letter-bytes"]],
      ],
    ],
    [
      "absent values as empty texts, in their place among the texts",
      [
        ["a", null],
        ["b", "x"],
        ["c", undefined],
        ["d", ""],
      ],
      [
        ["a", ""],
        ["b", "x"],
        ["c", ""],
        ["d", ""],
      ],
    ],
    [
      "numbers as their shortest decimal text",
      [
        ["whole", 106],
        ["fraction", 0.1 + 0.2],
        ["tiny", 1e-7],
      ],
      [
        ["whole", "106"],
        ["fraction", "0.30000000000000004"],
        ["tiny", "1e-7"],
      ],
    ],
    [
      "a repeated key keeps both parts",
      [
        ["nilai", "80"],
        ["nilai", "90"],
      ],
      [
        ["nilai", "80"],
        ["nilai", "90"],
      ],
    ],
  ])("%s", async (_name, entries, expected) => {
    // Comparing arrays checks the order of the parts too: lat and lng must come before kk although
    // they stand after it in the list.
    expect(await parts(multipartForm(entries))).toEqual(expected);
  });
});
