import assert from "node:assert/strict";
import * as crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startService, type Service } from "./helpers";

vi.mock("node:crypto", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:crypto")>();
  return { ...real, scrypt: vi.fn(real.scrypt), scryptSync: vi.fn(real.scryptSync) };
});

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe("password checks", () => {
  it.each([
    { case: "an unknown NISN", nisn: "0000000001" },
    { case: "a wrong password", nisn: "0012345679" },
  ])("hash the password once for $case, the same way", async ({ nisn }) => {
    vi.mocked(crypto.scrypt).mockClear();
    const res = await service.postForm("/login", { email: nisn, password: "salah12345" });
    expect(res.status).toBe(401);
    expect(vi.mocked(crypto.scrypt)).toHaveBeenCalledTimes(1);
    const call = vi.mocked(crypto.scrypt).mock.lastCall;
    assert(call, "scrypt was not called");
    const [password, salt, length] = call;
    expect([password, (salt as Buffer).length, length]).toEqual(["salah12345", 16, 32]);
  });

  it("run off the event loop: other requests are answered while logins hash", async () => {
    vi.mocked(crypto.scryptSync).mockClear();
    let finished = 0;
    const logins = Array.from({ length: 8 }, () => service.login("0012345679").then(() => finished++));
    expect((await service.get("/setting")).status).toBe(200);
    expect(finished).toBeLessThan(8);
    await Promise.all(logins);
    expect(vi.mocked(crypto.scryptSync)).not.toHaveBeenCalled();
  });
});
