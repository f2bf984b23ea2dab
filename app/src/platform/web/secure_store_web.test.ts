// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WebSecureStore } from "./secure_store_web";

/** An IndexedDB that refuses to open, as some private modes do. */
const refusing = {
  open() {
    const request = {
      error: new DOMException("refused", "InvalidStateError"),
    } as unknown as IDBOpenDBRequest;
    // Deferred because the caller attaches onerror only after open returns; a synchronous call
    // would find no handler and the promise would never settle.
    setTimeout(() => request.onerror?.(new Event("error")));
    return request;
  },
} as unknown as IDBFactory;

// An option given as undefined still overrides the browser's global, since the opener tests for
// the property's presence. In the last row the missing subtle answers null before the refusing
// factory is opened.
describe.each([
  ["no IndexedDB", () => new WebSecureStore({ indexedDB: undefined })],
  ["an IndexedDB that refuses to open", () => new WebSecureStore({ indexedDB: refusing })],
  ["no WebCrypto", () => new WebSecureStore({ indexedDB: refusing, subtle: undefined })],
])("with %s", (_what, create) => {
  it("keeps entries in memory for the life of the page", async () => {
    const store = create();
    expect(await store.read("token")).toBeNull();
    await store.write("token", "abc");
    await store.write("other", "x");
    expect(await store.read("token")).toBe("abc");
    await store.delete("token");
    expect(await store.read("token")).toBeNull();
    expect(await store.read("other")).toBe("x");
    await store.deleteAll();
    expect(await store.read("other")).toBeNull();
  });
});
