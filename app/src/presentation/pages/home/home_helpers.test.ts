/*
 * Checks the helpers behind the home screens: the download's file name, the Base64 decoding and
 * the location check. The first two are pure functions compared with fixed values. The location
 * check runs against a fake device whose answers are set per case, and the tests look at the
 * notices it gives and the calls it makes.
 */
import { describe, expect, it, vi } from "vitest";
import type { DeviceLocation, LocationPermission } from "@/platform/location";
import { checkLocation } from "./location_check";
import { base64Bytes, proofFileName } from "./proof_file";

describe("proofFileName", () => {
  it("names the proof by the registration and the local time of the download", () => {
    // Months count from 0 in the Date constructor, so 5 is June and must come out as 06; the
    // single-digit day, minute and second show the padding.
    expect(proofFileName(1234, new Date(2024, 5, 5, 14, 3, 9))).toBe(
      "Bukti_Pendaftaran_1234_2024-06-05_14-03-09.pdf",
    );
  });

  it("gives two downloads a second apart two names", () => {
    // The second crosses midnight and the year, so every part of the date and time has to roll
    // over together.
    const first = proofFileName(7, new Date(2024, 11, 31, 23, 59, 59));
    const second = proofFileName(7, new Date(2025, 0, 1, 0, 0, 0));
    expect([first, second]).toEqual([
      "Bukti_Pendaftaran_7_2024-12-31_23-59-59.pdf",
      "Bukti_Pendaftaran_7_2025-01-01_00-00-00.pdf",
    ]);
  });
});

describe("base64Bytes", () => {
  it("decodes standard Base64 into the file's bytes", () => {
    // The last byte, 0xff, lies outside ASCII and would be changed if the result were treated as
    // UTF-8 text.
    expect([...base64Bytes("JVBERi0x/w==")]).toEqual([...new TextEncoder().encode("%PDF-1"), 0xff]);
  });

  it("throws on text that is not Base64", () => {
    expect(() => base64Bytes("%%%")).toThrow();
  });
});

/**
 * Builds a fake device. Unless given, the answer to a request equals the checked permission and
 * the position read succeeds. Using satisfies checks the shape yet keeps the mock types, so tests
 * can inspect calls.
 */
function location(
  enabled: boolean,
  checked: LocationPermission,
  requested: LocationPermission = checked,
  position: () => Promise<{ latitude: number; longitude: number }> = async () => ({
    latitude: 1,
    longitude: 2,
  }),
) {
  return {
    isServiceEnabled: vi.fn(async () => enabled),
    checkPermission: vi.fn(async () => checked),
    requestPermission: vi.fn(async () => requested),
    currentPosition: vi.fn(position),
  } satisfies DeviceLocation;
}

describe("checkLocation", () => {
  // Each row holds a name, a device, the expected notices and whether a position is read.
  it.each([
    ["service off", location(false, "granted"), ["Location needs to be enabled"], false],
    [
      "denied, asked, still denied",
      location(true, "denied", "denied"),
      ["Location permission denied"],
      false,
    ],
    [
      "denied, asked, then denied for good",
      location(true, "denied", "deniedForever"),
      ["Location permission denied permanently"],
      false,
    ],
    ["denied for good", location(true, "deniedForever"), ["Location permission denied permanently"], false],
    ["denied, asked, granted", location(true, "denied", "granted"), [], true],
    ["granted", location(true, "granted"), [], true],
  ])("%s", async (_name, device, notices, reads) => {
    const notify = vi.fn();
    await checkLocation(device, notify);
    // Comparing the whole list also proves that no extra notice was given.
    expect(notify.mock.calls.map((call) => call[0])).toEqual(notices);
    expect(device.currentPosition).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  it("asks for the permission only when it is denied", async () => {
    const device = location(true, "deniedForever");
    await checkLocation(device, vi.fn());
    expect(device.requestPermission).not.toHaveBeenCalled();
  });

  it("only logs a position that cannot be read", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const notify = vi.fn();
    // The rejection is created inside the function, when the position is read, so it is already
    // being awaited and caught.
    await checkLocation(
      location(true, "granted", "granted", () => Promise.reject(new Error("timeout"))),
      notify,
    );
    expect(notify).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("timeout"));
    debug.mockRestore();
  });
});
