import { act, configure } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Puts timeouts and intervals on a fake clock. Testing Library's waits then move that clock themselves,
 * as they do under jest, so a second the screen waits passes at once. They move it asynchronously, so
 * promises settle between two timers as they would between two turns of a browser.
 */
export function installFakeClock() {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  let stepping = false;
  let due = 0;
  vi.stubGlobal("jest", {
    advanceTimersByTime: (ms: number) => {
      if (stepping) due += ms;
      else vi.advanceTimersByTime(ms);
    },
  });
  configure({
    unstable_advanceTimersWrapper: (step) =>
      act(async () => {
        stepping = true;
        try {
          await step();
        } finally {
          stepping = false;
        }
        const ms = due;
        due = 0;
        await vi.advanceTimersByTimeAsync(ms);
      }),
  });
}
