/*
 * Checks which addresses count as stored files and that the login token goes to those alone. The
 * address tests compare origin and path prefix through a table of near misses. The header tests
 * inject their own base and token reader, so neither the app's configuration nor its store is
 * touched.
 */
import { describe, expect, it, vi } from "vitest";
import { isStorageAddress, storageHeaders } from "./storage_headers";

const base = "http://127.0.0.1:8787/storage/";

describe("isStorageAddress", () => {
  // The near misses differ in one thing each: another port, "storagex" sharing the first letters,
  // and a ".." that URL parsing resolves to /registration/mine. Text that is no address at all
  // must give false, not throw.
  it.each([
    { url: `${base}registrations/3/kk-ab.png`, under: true },
    { url: "http://127.0.0.1:8787/storage/", under: true },
    { url: "http://127.0.0.1:8787/registration/mine", under: false },
    { url: "http://127.0.0.1:8788/storage/registrations/3/kk-ab.png", under: false },
    { url: "http://127.0.0.1:8787/storagex/a.png", under: false },
    { url: `${base}../registration/mine`, under: false },
    { url: "https://files.test/kk.jpg", under: false },
    { url: "bukan alamat", under: false },
  ])("$url: $under", ({ url, under }) => {
    expect(isStorageAddress(url, base)).toBe(under);
  });

  it("keeps a base without a trailing slash to its own host", () => {
    // "http://host" + ".evil.test/x" would name another host if the texts were only compared.
    expect(isStorageAddress("http://127.0.0.1.evil.test/x.png", "http://127.0.0.1")).toBe(false);
    // The base lacks its final slash here, and one is added before comparing, so a file below
    // /files still matches.
    expect(isStorageAddress("http://127.0.0.1:8787/files/a.png", "http://127.0.0.1:8787/files")).toBe(true);
  });
});

describe("storageHeaders", () => {
  it("sends the token to the storage address only, and reads it only then", async () => {
    // A spy, so the test can count how often the token is read.
    const token = vi.fn(async () => "tok-1");
    const sources = { base: () => base, token };
    expect(await storageHeaders(`${base}registrations/3/kk-ab.png`, sources)).toEqual({
      Authorization: "Bearer tok-1",
    });
    expect(await storageHeaders("https://files.test/kk.jpg", sources)).toEqual({});
    // One read for two addresses: the foreign one is turned down before the store is asked.
    expect(token).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: "no token stored", token: async () => null },
    {
      case: "a store that fails",
      // The rejection must end in empty headers, so that a locked store does not make the download
      // itself throw.
      token: async () => {
        throw new Error("locked");
      },
    },
  ])("$case: no header", async ({ token }) => {
    expect(await storageHeaders(`${base}a/b.png`, { base: () => base, token })).toEqual({});
  });
});
