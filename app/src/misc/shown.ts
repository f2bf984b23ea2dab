import { orDash } from "./or_dash";

/** "-" for a value the account does not hold. */
export function shown(value: string | undefined): string {
  return orDash(value?.trim() === "" ? undefined : value);
}
