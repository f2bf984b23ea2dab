/** "-" for a value the account does not hold. */
export function shown(value: string | undefined): string {
  return value === undefined || value.trim() === "" ? "-" : value;
}
