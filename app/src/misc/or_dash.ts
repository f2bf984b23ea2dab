/** A value as a screen shows it: "-" when it is missing. */
export function orDash(value: string | null | undefined): string {
  return value ?? "-";
}
