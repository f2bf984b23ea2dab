/*
 * Checks that a failed analytics event reaches neither the caller nor the runtime as an error.
 * `track` takes its analytics from the installed platform here.
 */
import { afterEach, expect, it, vi } from "vitest";
import { fakePlatform } from "../testing/platform";
import { track } from "./track";

afterEach(() => vi.restoreAllMocks());

it("sends the event and turns a failure into a console note, not an unhandled rejection", async () => {
  const failure = new Error("offline");
  const { logEvent } = fakePlatform().analytics;
  logEvent.mockRejectedValue(failure);
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});

  expect(track("step3_rapor")).toBeUndefined();
  expect(logEvent).toHaveBeenCalledExactlyOnceWith("step3_rapor");
  // The rejection is handled after `track` has returned, so the note has to be waited for.
  await vi.waitFor(() => expect(debug).toHaveBeenCalledWith("[analytics] step3_rapor not logged:", failure));
});
