/**
 * What a request waits for before it leaves: the start's verdict on the installed version, for the calls
 * that need it. Until a start sets one, every request goes at once (tests, tools).
 */
let verdict: (url: string) => Promise<void> = () => Promise.resolve();

export function holdRequestsFor(wait: (url: string) => Promise<void>): void {
  verdict = wait;
}

export function requestVerdict(url: string): Promise<void> {
  return verdict(url);
}
