// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { announcementParagraphs } from "./announcement_paragraphs";

// The expected strings are compared exactly, spaces included. That is why the list case gives
// "KKRapor": the text of nested elements is joined with nothing between, so "KK" and "Rapor" run
// together.
describe("announcementParagraphs", () => {
  it.each([
    ["two paragraph elements", "<p>Jadwal</p><p>Pendaftaran dibuka</p>", ["Jadwal", "Pendaftaran dibuka"]],
    [
      "markup inside a paragraph dropped",
      "<p>Dibuka <b>3 Juni</b> <a href='x'>di sini</a></p>",
      ["Dibuka 3 Juni di sini"],
    ],
    ["a list is one paragraph of its text", "<ul><li>KK</li><li>Rapor</li></ul>", ["KKRapor"]],
    ["text outside elements kept as it is", "Mulai <i>besok</i> pagi ", ["Mulai ", "besok", " pagi "]],
    ["layout whitespace between tags skipped", "<p>A</p>\n  <p>B</p>\n", ["A", "B"]],
    ["elements without text skipped", "<p>A</p><p><br></p><img src='a.png'>", ["A"]],
    ["nothing", "", []],
  ])("%s", (_name, html, expected) => {
    expect(announcementParagraphs(html)).toEqual(expected);
  });

  // Covers both halves of the promise: markup with handlers stays inert while it is parsed, and
  // the content of script and style does not come back as a paragraph.
  it("never runs or loads anything from the body, and keeps no code as text", () => {
    const marker = window as unknown as { __pwned?: boolean };
    const html =
      '<img src=x onerror="window.__pwned=true"><script>window.__pwned=true</script>' +
      '<style>p{color:red}</style><p onclick="window.__pwned=true">Aman</p>';
    expect(announcementParagraphs(html)).toEqual(["Aman"]);
    // Would find an element if the body had been parsed into the page itself instead of a detached
    // template.
    expect(document.querySelector("img, script, style")).toBeNull();
    expect(marker.__pwned).toBeUndefined();
  });

  it("is empty for an absent body", () => {
    expect(announcementParagraphs(undefined)).toEqual([]);
  });
});
