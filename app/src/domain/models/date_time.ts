/**
 * A date-time as the service sends it. Three shapes are kept apart, because a JS Date alone would turn a
 * birth date into local midnight of some zone and shift its day elsewhere:
 * - "date": a calendar date without time ("2008-03-07"),
 * - "local": a wall-clock date and time without zone ("2024-03-07 10:00:00"),
 * - "utc": an instant, from a text with "Z" or an offset.
 * `epoch` holds the wall-clock fields read as UTC for the first two, and the instant itself for the third,
 * so that every field can be read with the UTC getters.
 */
type Shape = "date" | "local" | "utc";

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const minuteMs = 60_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

// Four digits for the years of ISO's basic range, the expanded signed form outside it.
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

// Date.UTC maps the years 0 to 99 onto the 1900s; setUTCFullYear does not.
function utcEpoch(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

export class DateTime {
  private constructor(
    private readonly shape: Shape,
    private readonly epoch: number,
  ) {}

  /** Reads ISO-8601 text; throws a RangeError when the text is not a valid date or date-time. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const m = isoPattern.exec(text.trim());
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    if (h === undefined) return DateTime.ofDate(year, month, day);
    const hour = Number(h);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const ms = Number((fraction ?? "").padEnd(3, "0").slice(0, 3));
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const wall = utcEpoch(year, month, day, hour, minute, second, ms);
    if (!DateTime.sameDay(wall, year, month, day)) return undefined;
    if (zulu === undefined && sign === undefined) return new DateTime("local", wall);
    if (Number(offH ?? 0) > 23 || Number(offM ?? 0) > 59) return undefined;
    const offset = sign === undefined ? 0 : (sign === "-" ? -1 : 1) * (Number(offH) * 60 + Number(offM ?? 0));
    const instant = wall - offset * minuteMs;
    return Number.isNaN(new Date(instant).getTime()) ? undefined : new DateTime("utc", instant);
  }

  /** A calendar date; undefined when the day does not exist (for instance 30 February). */
  static ofDate(year: number, month: number, day: number): DateTime | undefined {
    const epoch = utcEpoch(year, month, day);
    return DateTime.sameDay(epoch, year, month, day) ? new DateTime("date", epoch) : undefined;
  }

  /** The instant of a JS Date. */
  static fromDate(date: Date): DateTime {
    return new DateTime("utc", date.getTime());
  }

  private static sameDay(epoch: number, year: number, month: number, day: number): boolean {
    const date = new Date(epoch);
    return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  }

  get isDateOnly(): boolean {
    return this.shape === "date";
  }

  /** "yyyy-MM-dd" of the value's own calendar day (the UTC day for an instant). */
  toDateOnly(): string {
    const date = new Date(this.epoch);
    return `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
  }

  /** ISO-8601 text: the date alone, a wall-clock time without zone, or the instant in UTC with "Z". */
  toIso(): string {
    if (this.shape === "date") return this.toDateOnly();
    const date = new Date(this.epoch);
    const time = `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}`;
    const iso = `${this.toDateOnly()}T${time}.${pad(date.getUTCMilliseconds(), 3)}`;
    return this.shape === "utc" ? `${iso}Z` : iso;
  }

  /** A JS Date for display: dates and wall-clock times become the same fields in the local zone. */
  toDate(): Date {
    if (this.shape === "utc") return new Date(this.epoch);
    const wall = new Date(this.epoch);
    const local = new Date(0);
    local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
    return local;
  }

  equals(other: DateTime): boolean {
    return this.shape === other.shape && this.epoch === other.epoch;
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }
}

let longDateId: Intl.DateTimeFormat | undefined;

/** "7 Maret 2024": the long Indonesian form, in local time; a calendar date shows its own day. */
export function formatLongDateId(dt: DateTime): string {
  longDateId ??= new Intl.DateTimeFormat("id-ID", { dateStyle: "long" });
  return longDateId.format(dt.toDate());
}
