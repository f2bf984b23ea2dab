// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeAboutDescription } from "./about_description";

// The purifier is bound to window, so these cases need the jsdom environment set at the top.
describe("sanitizeAboutDescription", () => {
  it("keeps paragraphs and inline text markup", () => {
    const html = "<p><strong>KAVRO</strong> adalah <em>layanan</em> <u>daring</u>.</p><p>Baris<br>dua</p>";
    expect(sanitizeAboutDescription(html)).toBe(html);
  });

  // Forbidden elements vanish, while an allowed element stays and loses only its forbidden
  // attributes. The javascript: link shows the second case: its href goes, the bare anchor and its
  // text remain, and without an href the hook adds no target.
  it.each([
    ["a script", "<p>A</p><script>window.__pwned = true</script>", "<p>A</p>"],
    ["an image with an error handler", '<p>A<img src="x" onerror="window.__pwned = true"></p>', "<p>A</p>"],
    ["an event handler on text", '<p onclick="window.__pwned = true">A</p>', "<p>A</p>"],
    ["a javascript: link", '<p><a href="javascript:window.__pwned = true">A</a></p>', "<p><a>A</a></p>"],
    [
      "styles and frames",
      '<style>p{}</style><iframe src="x"></iframe><p style="color:red">A</p>',
      "<p>A</p>",
    ],
  ])("drops %s", (_name, html, expected) => {
    expect(sanitizeAboutDescription(html)).toBe(expected);
  });

  it("opens a web link outside the app", () => {
    // The input carries neither target nor rel; both come from the hook.
    expect(sanitizeAboutDescription('<p><a href="https://kavro.example/info">Info</a></p>')).toBe(
      '<p><a href="https://kavro.example/info" target="_blank" rel="noopener noreferrer">Info</a></p>',
    );
  });
});
