export const earliestBirthDate = "1990-01-01";

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** A local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface BirthDateChoice {
  readonly min: string;
  readonly max: string;
  /** Shown and selected first. */
  readonly selected: string;
}

/** The calendar's limits and first selection, fixed when the dialog opens. */
export function birthDateChoice(fieldText: string, now: Date): BirthDateChoice {
  const max = dayText(now);
  const found = dayPattern.exec(fieldText.trim());
  const inRange = found !== null && found[0] >= earliestBirthDate && found[0] <= max;
  return { min: earliestBirthDate, max, selected: inRange ? found[0] : max };
}

/** The day of a calendar value ("2008-03-07" or "2008-03-07T10:00:00"), or none. */
export function pickedDay(value: string | string[] | null | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  const day = first?.slice(0, 10);
  return day && dayPattern.test(day) ? day : undefined;
}
