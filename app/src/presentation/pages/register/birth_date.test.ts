/*
 * Checks which day the birth-date calendar opens on, with the clock passed in, and how a picked
 * value is read as a day.
 */
import { describe, expect, it } from "vitest";
import { birthDateChoice, pickedDay } from "./birth_date";

describe("the birth-date calendar", () => {
  // Local time, late in the evening: the day is the device's own, not the UTC one.
  const now = new Date(2024, 5, 30, 23, 30);

  // The lower bound is inclusive: 1990-01-01 is kept, while 1989-12-31 falls back to today.
  it.each([
    ["today when the field is empty", "", "2024-06-30"],
    ["the field's day when it holds one", "2008-03-07", "2008-03-07"],
    ["the earliest day itself", "1990-01-01", "1990-01-01"],
    ["today for a day before 1 January 1990", "1989-12-31", "2024-06-30"],
    ["today for a day after today", "2024-07-01", "2024-06-30"],
    ["today for a text that is no day", "7 Maret 2008", "2024-06-30"],
  ])("opens on %s, between 1 January 1990 and today", (_what, field, selected) => {
    expect(birthDateChoice(field, now)).toEqual({ min: "1990-01-01", max: "2024-06-30", selected });
  });

  // A time part is cut off and a one-entry array is unwrapped; null or an unpadded month gives
  // undefined.
  it.each([
    ["2008-03-07", "2008-03-07"],
    ["2008-03-07T10:15:00", "2008-03-07"],
    [["2008-03-07"], "2008-03-07"],
    [null, undefined],
    ["2008-3-7", undefined],
  ])("reads the picked day of %j", (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});
