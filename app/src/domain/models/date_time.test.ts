/*
 * Checks that date texts are read, written and shown without their day shifting with the machine's
 * time zone. Tables cover the accepted and refused forms, and property tests cover the calendar
 * from year 1 to 9999. The last group checks the Indonesian long form, which depends on the local
 * zone for instants only.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime, formatLongDateId } from "./date_time";

// These tests must pass in every zone; the suite is run under America/Los_Angeles and Asia/Jakarta.
describe("DateTime.parse", () => {
  // An offset is subtracted to reach UTC, which can change the day: 23:30 at -02:00 is 01:30 on 8
  // March. Digits beyond the milliseconds are cut, not rounded, so .123456 becomes .123. A text
  // without a zone is written back without "Z".
  it.each([
    ["2008-03-07", "2008-03-07", "2008-03-07"],
    ["2024-02-29", "2024-02-29", "2024-02-29"],
    ["0099-01-02", "0099-01-02", "0099-01-02"],
    ["20080307", "2008-03-07", "2008-03-07"],
    ["2024-05-01T03:04:05.000000Z", "2024-05-01T03:04:05.000Z", "2024-05-01"],
    ["2024-05-01T03:04:05.123456Z", "2024-05-01T03:04:05.123Z", "2024-05-01"],
    ["2024-03-07T10:00:00+07:00", "2024-03-07T03:00:00.000Z", "2024-03-07"],
    ["2024-03-07T23:30:00-02:00", "2024-03-08T01:30:00.000Z", "2024-03-08"],
    ["2024-03-07T10:15+0530", "2024-03-07T04:45:00.000Z", "2024-03-07"],
    ["20240307T101500Z", "2024-03-07T10:15:00.000Z", "2024-03-07"],
    ["2024-03-07 10:00:00", "2024-03-07T10:00:00.000", "2024-03-07"],
    ["2024-03-07T10:00", "2024-03-07T10:00:00.000", "2024-03-07"],
  ])("reads %j as %j (date %j)", (text, iso, date) => {
    const value = DateTime.parse(text);
    expect(value.toIso()).toBe(iso);
    expect(value.toDateOnly()).toBe(date);
    // `equals` also compares the shape, so this proves that a date does not come back as an
    // instant.
    expect(DateTime.parse(value.toIso()).equals(value)).toBe(true);
  });

  // Some of these fail the pattern, such as "2024-3-7" with its single digits or "2024-03-07Z"
  // with a zone but no time. Others match it and fail later: 2023-02-29 would roll over to 1
  // March, which the comparison of the day catches.
  it.each([
    "",
    "kemarin",
    "07-03-2024",
    "2024-3-7",
    "2024-13-01",
    "2023-02-29",
    "2024-04-31",
    "2024-03-07T",
    "2024-03-07T24:00:00Z",
    "2024-03-07T10:60:00Z",
    "2024-03-07T10:00:00+24:00",
    "2024-03-07Z",
  ])("refuses %j", (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it("keeps any calendar date as that date, in text and in local fields", () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date("0001-01-01"), max: new Date("9999-12-31"), noInvalidDate: true }),
        (d) => {
          // The first ten characters are the whole date only because years 1 to 9999 are written
          // with four digits.
          const text = d.toISOString().slice(0, 10);
          const value = DateTime.parse(text);
          expect(value.isDateOnly).toBe(true);
          expect(value.toDateOnly()).toBe(text);
          expect(value.toIso()).toBe(text);
          const local = value.toDate();
          // The local getters must give the day that `d` has in UTC, whatever the zone of the
          // machine.
          expect([local.getFullYear(), local.getMonth(), local.getDate()]).toEqual([
            d.getUTCFullYear(),
            d.getUTCMonth(),
            d.getUTCDate(),
          ]);
        },
      ),
    );
  });

  it("writes an instant back as the same instant", () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date("0001-01-01"), max: new Date("9999-12-31"), noInvalidDate: true }),
        (d) => {
          const value = DateTime.parse(d.toISOString());
          expect(value.toIso()).toBe(d.toISOString());
          expect(value.toDate().getTime()).toBe(d.getTime());
          // Holds only because the ISO text ends in "Z", which gives it the same shape as a value
          // from `fromDate`.
          expect(value.equals(DateTime.fromDate(d))).toBe(true);
        },
      ),
    );
  });
});

describe("DateTime.ofDate", () => {
  it("builds calendar dates and refuses days that do not exist", () => {
    expect(DateTime.ofDate(2008, 3, 7)?.toIso()).toBe("2008-03-07");
    // Year 7 must stay year 7; `Date.UTC` would make it 1907.
    expect(DateTime.ofDate(7, 1, 9)?.toDateOnly()).toBe("0007-01-09");
    expect(DateTime.ofDate(2023, 2, 29)).toBeUndefined();
  });
});

describe("formatLongDateId", () => {
  it.each([
    ["2024-03-07", "7 Maret 2024"],
    ["2008-03-07", "7 Maret 2008"],
    ["2024-01-01", "1 Januari 2024"],
    ["2024-12-31 23:59:59", "31 Desember 2024"],
    // noon UTC is the same day from UTC-11 to UTC+11
    ["2024-08-17T12:00:00Z", "17 Agustus 2024"],
  ])("shows %j as %j", (text, shown) => {
    expect(formatLongDateId(DateTime.parse(text))).toBe(shown);
  });

  it("shows an instant on its local day", () => {
    const instant = new Date(Date.UTC(2024, 2, 7, 23, 30));
    // 23:30 UTC is already 8 March in zones to the east, so the expected day is taken from the
    // local getter. The month is March in every zone.
    expect(formatLongDateId(DateTime.fromDate(instant))).toBe(`${instant.getDate()} Maret 2024`);
  });
});
