/*
 * Runs StartPhases through orders of its three moves and through a page record, checking the phase
 * and the begun flag apart.
 */
import { describe, expect, it } from "vitest";
import { StartPhases, type StartPhase } from "./start_phases";

type Event = "begin" | "goLive" | "settle";

describe("the start's phases", () => {
  // A begin before goLive is remembered: the phase stays "drawn", then becomes "begun". A settle
  // before goLive is dropped, and "idle" outranks "begun".
  it.each<[Event[], StartPhase, boolean]>([
    [[], "drawn", false],
    [["begin"], "drawn", true],
    [["goLive"], "live", false],
    [["begin", "goLive"], "begun", true],
    [["goLive", "begin"], "begun", true],
    [["settle"], "drawn", false],
    [["goLive", "settle"], "idle", false],
    [["goLive", "settle", "begin"], "idle", true],
    [["begin", "begin", "goLive"], "begun", true],
  ])("after %j the start is %s (begun: %s)", (events, phase, begun) => {
    const start = new StartPhases();
    for (const event of events) start[event]();
    expect(start.phase).toBe(phase);
    expect(start.hasBegun).toBe(begun);
  });

  it("takes a move the page noted before the app ran, and the ones it notes later", async () => {
    // follow reads only these two fields, so a partial record will do.
    const noted = { begun: true, onBegin: [] as (() => void)[] };
    const before = new StartPhases();
    before.follow(noted as never);
    await expect(before.whenBegun()).resolves.toBeUndefined();

    const later = new StartPhases();
    const record = { begun: false, onBegin: [] as (() => void)[] };
    later.follow(record as never);
    expect(later.hasBegun).toBe(false);
    // Stands for the page announcing the first move.
    for (const listener of record.onBegin) listener();
    expect(later.hasBegun).toBe(true);
  });
});
