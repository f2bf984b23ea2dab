/*
 * Exercises a key-value store for the login token through the makeStore function that the opened
 * page puts on its window. The tests cover a write that survives a reload, a page without
 * IndexedDB, and two tabs sharing one database. Store calls run inside the browser, so
 * openStorePage has to come first and only plain data travels back to the test. To judge what is
 * really kept, dumpIndexedDb reads the databases directly, past the store.
 */
import { expect, test, type Page } from "@playwright/test";
import { openStorePage } from "../support/session";

// The store module itself, loaded into a page of the app's origin, in the real browser: nothing
// but Chromium's own IndexedDB and WebCrypto is involved.
const token = "42|Zt8sKavroLoginToken0123456789";

/**
 * The window's own type knows nothing of makeStore, so callers cast through unknown to this one. A
 * key with no value reads as null.
 */
type StoreWindow = Window & {
  makeStore(): {
    read(key: string): Promise<string | null>;
    write(key: string, value: string): Promise<void>;
    delete(key: string): Promise<void>;
    deleteAll(): Promise<void>;
  };
};

/** Every key and value of every IndexedDB database of the page, binary values as text. */
function dumpIndexedDb(
  page: Page,
): Promise<{ text: string; keys: { extractable: boolean; exportable: boolean }[] }> {
  // Everything happens inside the page because the databases and CryptoKey objects live there; the
  // test receives only JSON text and two flags per key.
  return page.evaluate(async () => {
    const keys: { extractable: boolean; exportable: boolean }[] = [];
    // Turns a stored value into something JSON can show, and notes each CryptoKey in keys on the
    // way. Keys and buffers are handled before plain objects, since Object.entries would find
    // nothing in them and hide their content.
    const asText = async (value: unknown): Promise<unknown> => {
      if (value instanceof CryptoKey) {
        // A refused export rejects; the second handler turns that into false, so the dump goes on.
        const exportable = await crypto.subtle.exportKey("raw", value).then(
          () => true,
          () => false,
        );
        keys.push({ extractable: value.extractable, exportable });
        return "CryptoKey";
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // The bytes are read twice, as UTF-8 and as one character per byte. Bytes that are not
        // valid UTF-8 are replaced in the first reading but kept in the second. The spread passes
        // one argument per byte, so it suits small values only.
        return [new TextDecoder().decode(bytes), String.fromCharCode(...bytes)];
      }
      if (value && typeof value === "object") {
        const out: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(value)) out[k] = await asText(v);
        return out;
      }
      return value;
    };
    const dump: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands and triggers no upgrade.
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        // Both requests are made before anything is awaited, because an IndexedDB transaction ends
        // by itself once it has no request pending.
        const [allKeys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
              }),
          ),
        );
        // Values go through asText, record keys go in as they are, so a token used as a record key
        // would show up as well.
        dump.push({ db: info.name, name, keys: allKeys, values: await Promise.all(values.map(asText)) });
      }
      // A connection left open would block a later upgrade or deletion of the database.
      db.close();
    }
    return { text: JSON.stringify(dump), keys };
  });
}

test("keeps the token encrypted in IndexedDB and nowhere else, and reads it back after a reload", async ({
  page,
  context,
}) => {
  await openStorePage(page);
  const readBack = await page.evaluate(async (value) => {
    const store = (window as unknown as StoreWindow).makeStore();
    await store.write("token", value);
    return store.read("token");
  }, token);
  expect(readBack).toBe(token);

  const stored = await dumpIndexedDb(page);
  expect(stored.text).not.toContain(token);
  expect(stored.text).not.toContain(Buffer.from(token).toString("base64"));
  // Demanding exactly one key also guards the two checks above: an empty dump would pass them, but
  // fails here.
  expect(stored.keys).toEqual([{ extractable: false, exportable: false }]);
  const webStorage = await page.evaluate(() => [
    JSON.stringify({ ...localStorage }),
    JSON.stringify({ ...sessionStorage }),
    document.cookie,
  ]);
  for (const text of webStorage) expect(text).not.toContain(token);
  // The context also lists HttpOnly cookies, which document.cookie leaves out.
  expect(JSON.stringify(await context.cookies())).not.toContain(token);

  // The reload throws away the page's memory, so the next read has to come from what was stored.
  await page.reload();
  await expect(page).toHaveTitle("store");
  const afterReload = await page.evaluate(async () => {
    const store = (window as unknown as StoreWindow).makeStore();
    const first = await store.read("token");
    // The second entry tells the two deletions apart: after delete the store gives null and "x",
    // after deleteAll null and null.
    await store.write("other", "x");
    await store.delete("token");
    const afterDelete = [await store.read("token"), await store.read("other")];
    await store.write("token", "again");
    await store.deleteAll();
    return { first, afterDelete, afterDeleteAll: [await store.read("token"), await store.read("other")] };
  });
  expect(afterReload).toEqual({ first: token, afterDelete: [null, "x"], afterDeleteAll: [null, null] });
  // Still one key: a reload reuses the key it made the first time.
  expect((await dumpIndexedDb(page)).keys).toHaveLength(1);
});

test("keeps the token in memory for the page only where IndexedDB is missing", async ({ page }) => {
  // Set before the page opens, so the store's code finds no IndexedDB from its first line, and
  // again after the reload.
  await page.addInitScript(() => Object.defineProperty(window, "indexedDB", { get: () => undefined }));
  await openStorePage(page);
  const readBack = await page.evaluate(async (value) => {
    const store = (window as unknown as StoreWindow).makeStore();
    await store.write("token", value);
    return store.read("token");
  }, token);
  expect(readBack).toBe(token);
  const webStorage = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  expect(webStorage).not.toContain(token);

  await page.reload();
  await expect(page).toHaveTitle("store");
  expect(await page.evaluate(() => (window as unknown as StoreWindow).makeStore().read("token"))).toBeNull();
});

test("a store that remembers what it read learns of another tab's change to it", async ({ context }) => {
  // Two pages of one context share their storage, as two tabs of a browser do.
  const [mine, other] = [await context.newPage(), await context.newPage()];
  for (const page of [mine, other]) await openStorePage(page);
  // Keeps one store per tab on the window, so later calls reach the instance that has already read
  // the token. A new store for each call would have nothing remembered to correct. The function is
  // sent as source text, so it may use only what exists in the page.
  const keep = () => {
    const w = window as unknown as StoreWindow & { kept?: ReturnType<StoreWindow["makeStore"]> };
    w.kept ??= w.makeStore();
    return w.kept;
  };
  const readMine = () => mine.evaluate(`(${keep.toString()})().read("token")`);
  const inOther = (act: string) => other.evaluate(`(${keep.toString()})().${act}`);

  await inOther(`write("token", ${JSON.stringify(token)})`);
  // This read has to come before the change, as it gives the store a value to remember.
  expect(await readMine()).toBe(token);
  await inOther(`write("token", "another")`);
  // The news of a change arrives some time after the other tab's write has finished, hence the
  // polling.
  await expect.poll(readMine).toBe("another");
  await inOther(`delete("token")`);
  await expect.poll(readMine).toBeNull();
  // Now the other way round: the tab that did the writing so far has to learn of a change.
  await mine.evaluate(`(${keep.toString()})().write("token", "mine")`);
  await expect.poll(() => inOther(`read("token")`)).toBe("mine");
  await inOther("deleteAll()");
  await expect.poll(readMine).toBeNull();
});
