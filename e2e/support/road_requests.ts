// What each screen along a registration may ask of the service, and a log of what a road really asked.
import { expect, test, type Page } from "@playwright/test";
import { serviceUrl } from "./ports";

/** How many times a request may be sent: exactly n, or from min to max. */
type Times = number | readonly [min: number, max: number];
type Requests = Readonly<Record<string, Times>>;

const stepSent = (n: 1 | 3) => ({
  [`POST /registration/step-${n}`]: 1,
  // The step submission asks for the record again once its success is confirmed.
  "GET /registration/mine": 1,
});

/**
 * The requests of each screen along the road, by "METHOD /path" (ids and stored file names replaced by
 * placeholders). A road adds up the screens it passes; anything else, and any repeat, fails it.
 */
export const screenRequests = {
  /** The launch screen's version gate; no stored token, so no current-user request. */
  launch: { "GET /setting": 1 },
  /** The account form sends once; the login that follows needs no request. */
  accountCreation: { "POST /register": 1 },
  login: { "POST /login": 1 },
  /**
   * The home screen's first showing: its count and announcement areas find their controllers initial.
   * Later showings reuse both; the hourly count refresh never comes within a road.
   */
  homeFirstShowing: { "GET /registration/count": 1, "GET /announcement": 1 },
  /** The registration banner asks for a fresh record before step 1 opens. */
  banner: { "GET /registration/mine": 1 },
  /**
   * Step 1 of a new registration: the province page loads its list itself, each choice loads the level
   * below it (a province choice also asks the district and village lists with an empty code, which may
   * be answered without the service); the map's place search sends one autocomplete for the text typed
   * at once and one details request for the suggestion; the picked point is looked up once for the
   * address label.
   */
  step1New: {
    "GET /province": 1,
    "GET /city": 1,
    "GET /district": [1, 2],
    "GET /village": [1, 2],
    "GET /maps/api/place/autocomplete/json": 1,
    "GET /maps/api/place/details/json": 1,
    "GET /maps/api/geocode/json": 1,
    ...stepSent(1),
  },
  /** Step 1 of an existing registration: the stored point's address once, the stored photos shown. */
  step1Existing: {
    "GET /maps/api/geocode/json": 1,
    "GET /storage/{file}": [1, 2],
    ...stepSent(1),
  },
  /**
   * Step 2's selection form: the levels once at the opening; a level loads its paths and schools, a path
   * its sub-paths, a school its majors; then its own send, with no record refresh after it.
   */
  step2Selection: {
    "GET /educational-level": 1,
    "GET /registration-path": 1,
    "GET /registration-sub-path": 1,
    "GET /institution": 1,
    "GET /school-major": 1,
    "POST /registration/step-2": 1,
  },
  /** Step 2 showing the stored choice: the levels still load at the opening; "continue" sends it. */
  step2Existing: { "GET /educational-level": 1, "POST /registration/step-2": 1 },
  /** The step-3 forms: the lists each one loads, then the step submission. */
  step3Zoning: stepSent(3),
  step3ReportGrades: { "GET /accreditation": 1, ...stepSent(3) },
  /** The competition form: level and competition lists at the opening, scopes while initial, ranks per level. */
  step3Competition: {
    "GET /competition-level": 1,
    "GET /competition": 1,
    "GET /competition-scope": 1,
    "GET /competition-rank": 1,
    ...stepSent(3),
  },
  step3PoorFamily: { "GET /card-type": 1, ...stepSent(3) },
  /** The disability form reads the record the last step submission loaded. */
  step3Disability: stepSent(3),
  step3Transfer: stepSent(3),
  /**
   * Step 4, signed and sent: its version check, the record reload that a passed check asks for, the
   * send, and the record refresh of the step submission landing on home.
   */
  step4Send: {
    "GET /setting": 1,
    "GET /registration/mine": 2,
    "POST /registration/step-4": 1,
  },
  /** The "Tracking" shortcut asks for the log once; the screen then finds it loading. */
  tracking: { "GET /registration/log": 1 },
  /** The proof screen asks for the record when it opens; "Cetak Bukti" fetches the document once. */
  proof: { "GET /registration/mine": 1, "GET /registration/{id}/pdf": 1 },
  /**
   * A final registration from the banner: the banner's record request, step 1 giving way to step 4, whose
   * version check and record reload follow; the stored signature is shown.
   */
  review: {
    "GET /registration/mine": 2,
    "GET /setting": 1,
    // The reload after the version check puts placeholders in place of the content for a moment, so
    // the signature's first download may be dropped and made again.
    "GET /storage/{file}": [1, 2],
  },
} as const satisfies Record<string, Requests>;

export type Screen = keyof typeof screenRequests;

/**
 * Extra requests of screens whose fault is known and reported, tolerated on the roads until the screen is
 * mended (then take the entry out). A road that sends more than its screens name writes the request and
 * the faults that may explain it to the test's annotations.
 */
const faults: readonly { fault: string; extras: readonly [Screen, string, number][] }[] = [];

const knownFaults = faults.flatMap(({ fault, extras }) =>
  extras.map(([screen, key, extra]) => ({ screen, key, extra, fault })),
);

const range = (times: Times): [number, number] => (typeof times === "number" ? [times, times] : [...times]);

/** "GET /registration/17/pdf?base64=1" -> "GET /registration/{id}/pdf". */
export function requestKey(method: string, url: string): string {
  const path = new URL(url).pathname
    .replace(/^\/storage\/.+$/, "/storage/{file}")
    .replace(/^\/registration\/\d+\//, "/registration/{id}/");
  return `${method} ${path}`;
}

/** Counts what the page asks of the service along a road, and which screens the road passed. */
export class RoadRequests {
  private readonly counts = new Map<string, number>();
  /** Each request's address and the screens being walked when it left, by request. */
  private readonly places = new Map<string, string[]>();
  private readonly screens: Screen[] = [];
  private part = "the start";

  constructor(page: Page) {
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.origin !== serviceUrl) return;
      const key = requestKey(request.method(), request.url());
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
      this.places.set(key, [...(this.places.get(key) ?? []), `${url.pathname}${url.search} in ${this.part}`]);
    });
  }

  /** Walks a part of the road through the screens named; their requests become allowed. */
  async walk(screens: readonly Screen[], part: () => Promise<void>): Promise<void> {
    this.screens.push(...screens);
    this.part = screens.join(" + ");
    await part();
  }

  /**
   * Fails with one line per request sent more or fewer times than the screens walked name it, with the
   * screens that name it and where each one left. Known faults that showed go to the annotations.
   */
  async expectOnlyNamed(): Promise<void> {
    // A wait for nothing to happen: a late repeat (a second list load, a timer) would come within a
    // search wait.
    this.part = "the end";
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const correct = this.allowed(false);
    for (const [key, sent] of this.counts) {
      const named = correct.get(key)?.max ?? 0;
      const known = knownFaults.filter((fault) => fault.key === key && this.screens.includes(fault.screen));
      if (sent <= named || known.length === 0) continue;
      const faults = [...new Set(known.map(({ fault }) => fault))].join(" / ");
      test.info().annotations.push({
        type: "known fault",
        description: `${key}: sent ${sent}, the screens name ${named}; one of: ${faults}`,
      });
    }
    expect(this.mismatches()).toEqual([]);
  }

  private mismatches(): string[] {
    const allowed = this.allowed(true);
    const lines: string[] = [];
    for (const key of new Set([...allowed.keys(), ...this.counts.keys()])) {
      const sent = this.counts.get(key) ?? 0;
      const { min, max, by } = allowed.get(key) ?? { min: 0, max: 0, by: [] };
      if (sent < min || sent > max) {
        const expected = min === max ? `${min}` : `${min} to ${max}`;
        const named = by.join(", ") || "no screen names it";
        lines.push(
          `${key}: sent ${sent}, expected ${expected} (${named}): ${this.places.get(key)?.join("; ") ?? "none sent"}`,
        );
      }
    }
    return lines.sort();
  }

  private allowed(withFaults: boolean) {
    const allowed = new Map<string, { min: number; max: number; by: Screen[] }>();
    const add = (key: string, screen: Screen, [min, max]: [number, number]) => {
      const entry = allowed.get(key) ?? { min: 0, max: 0, by: [] };
      const by = entry.by.includes(screen) ? entry.by : [...entry.by, screen];
      allowed.set(key, { min: entry.min + min, max: entry.max + max, by });
    };
    for (const screen of this.screens) {
      for (const [key, times] of Object.entries(screenRequests[screen] as Requests)) {
        add(key, screen, range(times));
      }
      if (!withFaults) continue;
      for (const fault of knownFaults) if (fault.screen === screen) add(fault.key, screen, [0, fault.extra]);
    }
    return allowed;
  }
}
