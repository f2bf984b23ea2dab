import { expect, it } from "vitest";
import { isSearchable, isSearchSent } from "./search_rules";

// A list sends the empty text too, for its whole list; the place search only searches.
it.each([
  ["", true, false],
  ["a", false, false],
  ["abc", false, false],
  ["abcd", true, true],
  ["SMK Negeri", true, true],
])("search %j: sent by a list %j, searchable %j", (text, sent, searchable) => {
  expect(isSearchSent(text)).toBe(sent);
  expect(isSearchable(text)).toBe(searchable);
});
