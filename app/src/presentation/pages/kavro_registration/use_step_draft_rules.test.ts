/*
 * Runs judgeDraft over a table of drafts and record stamps, each row naming its case. A null stamp
 * means that no record is known, and t2 is one day newer than t1.
 */
import { describe, expect, it } from "vitest";
import { judgeDraft } from "./use_step_draft_rules";

const t1 = "2024-06-01T08:00:00.000Z";
const t2 = "2024-06-02T08:00:00.000Z";

describe("judgeDraft", () => {
  it.each([
    ["same record", { basis: t1 }, t1, true],
    ["newer record", { basis: t1 }, t2, false],
    ["a record for a draft of a new registration", { basis: null }, t1, false],
    ["no record for a draft of a new registration", { basis: null }, null, true],
    ["no record known (a failed load)", { basis: t1 }, null, true],
    ["the record of the own send", { basis: t1, ownSendAfter: t1 }, t2, true],
    ["a stale record after the own send", { basis: t1, ownSendAfter: t1 }, t1, true],
  ] as const)("%s", (_what, draft, stamp, restore) => {
    // Rows hold only the stamps; judgeDraft never reads value, so an empty object fills it.
    expect(judgeDraft({ ...draft, value: {} }, stamp).restore).toBe(restore);
  });
});
