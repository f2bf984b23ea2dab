/*
 * Checks that the cubit starts with the loading text and ends with the version or the failure
 * text.
 */
import { expect, it } from "vitest";
import { VersionCubit } from "./version_cubit";

it.each([
  ["the installed version", async () => "1.0.0", "1.0.0"],
  [
    "a failure text when the platform cannot tell",
    async () => Promise.reject(new Error("x")),
    "Failed to get version",
  ],
])("shows Loading... and then %s", async (_name, version, expected) => {
  const cubit = new VersionCubit({ version });
  expect(cubit.state).toBe("Loading...");
  // The timer fires after the pending promise callbacks, so the load has emitted by then.
  await new Promise((r) => setTimeout(r, 0));
  expect(cubit.state).toBe(expected);
});
