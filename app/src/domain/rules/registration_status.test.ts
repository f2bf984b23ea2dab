/*
 * Pins the exact comparison of statuses: another letter case, a trailing blank or a doubled inner
 * blank makes a registration not editable.
 */
import { expect, it } from "vitest";
import { isEditableStatus } from "./registration_status";

it.each([
  ["DRAFT", true],
  ["DITOLAK", true],
  ["TIDAK LULUS", true],
  ["Draft", false],
  ["draft", false],
  ["DRAFT ", false],
  ["TIDAK  LULUS", false],
  ["LULUS", false],
  ["TERVERIFIKASI", false],
  ["", false],
  [undefined, false],
])("status %j editable: %j", (status, editable) => {
  expect(isEditableStatus(status)).toBe(editable);
});
