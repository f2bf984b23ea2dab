const LOCAL = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** The client's own origins: the loopback host on any port, plus those listed in the settings. */
export function originAllowed(origin: string, extra: string[]): boolean {
  return LOCAL.test(origin) || extra.includes(origin);
}
