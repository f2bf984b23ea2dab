// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { LocationPermission } from "../location";
import { WebDeviceLocation, type LocationNavigator } from "./location_web";

type Answer = "position" | "refused" | "unavailable";

/** A browser whose permission state may change when the prompt is answered. */
function browser(state: PermissionState | "unsupported", answer: Answer, after?: PermissionState) {
  // Shared by both fakes below: a position request may change it, and a later permission query
  // reports the changed value.
  let current = state;
  let prompts = 0;
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      prompts += 1;
      // The state changes before the callback runs, so the query that follows a refusal already
      // sees the remembered answer.
      if (after) current = after;
      if (answer === "position") {
        ok({ coords: { latitude: -0.8861, longitude: 119.8622 } } as GeolocationPosition);
      } else {
        // Code 1 is the standard PERMISSION_DENIED and 2 is POSITION_UNAVAILABLE;
        // requestPermission treats only 1 as a refusal.
        fail?.({ code: answer === "refused" ? 1 : 2, message: answer } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  // Whether the API exists is settled once, at creation, while the query reads the state at each
  // call.
  const permissions =
    current === "unsupported"
      ? undefined
      : { query: async () => ({ state: current as PermissionState }) as PermissionStatus };
  const nav: LocationNavigator = { geolocation, permissions };
  return { nav, prompts: () => prompts };
}

describe("WebDeviceLocation", () => {
  it.each<[string, PermissionState | "unsupported", LocationPermission]>([
    ["granted", "granted", "granted"],
    ["not asked yet", "prompt", "denied"],
    ["blocked", "denied", "deniedForever"],
    ["no Permissions API", "unsupported", "denied"],
  ])("checkPermission: %s", async (_name, state, expected) => {
    await expect(new WebDeviceLocation(browser(state, "position").nav).checkPermission()).resolves.toBe(
      expected,
    );
  });

  // Each row owns its fake, so prompt counts start at zero. In the remembered refusal, the first
  // query says "prompt", the position request sets "denied" and fails with code 1, and the second
  // query turns that into "deniedForever". Closed without an answer, the state stays "prompt" and
  // the result is "denied". An unavailable position fails with code 2, which still counts as
  // granted.
  it.each<[string, ReturnType<typeof browser>, LocationPermission, number]>([
    ["prompt allowed", browser("prompt", "position", "granted"), "granted", 1],
    ["prompt refused and remembered", browser("prompt", "refused", "denied"), "deniedForever", 1],
    ["prompt closed without an answer", browser("prompt", "refused"), "denied", 1],
    ["already blocked: no prompt", browser("denied", "refused"), "deniedForever", 0],
    ["allowed, but no position to be had", browser("prompt", "unavailable", "granted"), "granted", 1],
    ["no Permissions API, refused", browser("unsupported", "refused"), "denied", 1],
  ])("requestPermission: %s", async (_name, fake, expected, prompts) => {
    await expect(new WebDeviceLocation(fake.nav).requestPermission()).resolves.toBe(expected);
    expect(fake.prompts()).toBe(prompts);
  });

  it("reads the position and reports a failure as an error", async () => {
    await expect(
      new WebDeviceLocation(browser("granted", "position").nav).currentPosition(),
    ).resolves.toEqual({
      latitude: -0.8861,
      longitude: 119.8622,
    });
    // The fake's error message is its answer word, which currentPosition appends after the colon.
    await expect(
      new WebDeviceLocation(browser("granted", "unavailable").nav).currentPosition(),
    ).rejects.toThrow("Posisi perangkat tidak tersedia: unavailable");
  });

  it.each([
    ["with geolocation in a secure page", true, true, true],
    ["in a page that is not secure", true, false, false],
    ["without geolocation", false, true, false],
  ])("isServiceEnabled %s", async (_name, hasApi, secure, expected) => {
    // An empty object stands for a browser without geolocation; the secure flag is passed
    // explicitly, so the result does not depend on the test environment.
    const nav = hasApi ? browser("granted", "position").nav : {};
    await expect(new WebDeviceLocation(nav, secure).isServiceEnabled()).resolves.toBe(expected);
  });
});
