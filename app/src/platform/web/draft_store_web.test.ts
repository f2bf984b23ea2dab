// @vitest-environment node
import "fake-indexeddb/auto";
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StoredDraft } from "../draft_store";
import { WebDraftStore } from "./draft_store_web";
import { seal } from "./sealed_db";

/**
 * Looks for a Blob at any depth, as photos may sit in arrays inside a record; a File counts, being
 * a Blob. Buffers and their views are plain bytes and end the search, which would otherwise walk a
 * photo byte by byte.
 */
function holdsBlob(value: unknown): boolean {
  if (value instanceof Blob) return true;
  if (!value || typeof value !== "object" || ArrayBuffer.isView(value) || value instanceof ArrayBuffer)
    return false;
  return Object.values(value).some(holdsBlob);
}

// WebKit's private tabs refuse every value that holds a Blob; the fake counts what reaches each store.
const original = IDBObjectStore.prototype.put;
let refuseBlobs = false;
let puts: string[] = [];
beforeEach(() => {
  puts = [];
  // The refusal comes before the count, so puts lists only the writes let through, by store name.
  // A plain function is needed here: this is the object store that the real put must be called on.
  IDBObjectStore.prototype.put = function put(this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (refuseBlobs && holdsBlob(value))
      throw new DOMException("Error preparing Blob/File data to be stored in object store", "DataCloneError");
    puts.push(this.name);
    return original.call(this, value, key);
  } as typeof original;
});
afterEach(() => {
  // Puts the real method back and lifts the refusal, so a test that turned it on does not affect
  // the next.
  IDBObjectStore.prototype.put = original;
  refuseBlobs = false;
});

/**
 * The fixed lastModified lets a test see that the time, too, survives the round trip.
 */
const photo = (bytes: number[], name: string) =>
  new File([new Uint8Array(bytes)], name, { type: "image/jpeg", lastModified: 7 });

async function describePhoto(file: unknown) {
  const kept = file as File;
  return [kept.name, kept.type, kept.lastModified, [...new Uint8Array(await kept.arrayBuffer())]];
}

/**
 * Opened without a version, the database comes as it stands, with no upgrade. The connection is
 * closed before the keys are handed back, so it cannot hold up a later upgrade.
 */
function keysOf(factory: IDBFactory, store: string): Promise<string[]> {
  return new Promise((resolve) => {
    const opening = factory.open("kavro-drafts");
    opening.onsuccess = () => {
      const db = opening.result;
      const keys = db.transaction(store).objectStore(store).getAllKeys();
      keys.onsuccess = () => {
        db.close();
        resolve(keys.result.map(String));
      };
    };
  });
}

describe("the web draft store", () => {
  it("keeps a draft's photos in a private WebKit tab, and saving typed text again writes no photo", async () => {
    refuseBlobs = true;
    const indexedDB = new IDBFactory();
    const kk = photo([0xff, 0xd8, 1, 2], "kk.jpg");
    const letter = photo([0xff, 0xd8, 3], "letter.jpg");
    const draft = (address: string): StoredDraft => ({ basis: null, value: { address, kk, letter } });
    const store = new WebDraftStore({ indexedDB });
    await store.write("7", "step1", draft("Jalan"));
    await store.write("7", "step1", draft("Jalan Merdeka"));
    // Two photos, two writes, although the draft was saved twice: the second save passes the same
    // File objects, for which the store remembers the sealed entries and their ids, and it finds
    // those entries present.
    expect(puts.filter((name) => name === "photos")).toHaveLength(2);

    // A new store remembers no photos or connection, so what it returns was read from the
    // database.
    const back = await new WebDraftStore({ indexedDB }).read("7", "step1");
    expect(back?.value.address).toBe("Jalan Merdeka");
    expect(await describePhoto(back?.value.kk)).toEqual(["kk.jpg", "image/jpeg", 7, [0xff, 0xd8, 1, 2]]);
    expect(await describePhoto(back?.value.letter)).toEqual(["letter.jpg", "image/jpeg", 7, [0xff, 0xd8, 3]]);
  });

  it("writes a photo again that another tab's save of the same draft removed", async () => {
    const indexedDB = new IDBFactory();
    const mine = new WebDraftStore({ indexedDB });
    const kk = photo([1, 1, 1], "kk.jpg");
    await mine.write("7", "step1", { basis: null, value: { kk } });
    // This save names only its own photo, so it removes the entry that the first store still
    // remembers as written.
    await new WebDraftStore({ indexedDB }).write("7", "step1", {
      basis: null,
      value: { kk: photo([2], "b.jpg") },
    });
    // The remembered id no longer has an entry, so the sealed bytes are put again under it, and
    // the entry of b.jpg, now unnamed, goes: one key is left.
    await mine.write("7", "step1", { basis: null, value: { kk, address: "Jalan" } });
    const back = await new WebDraftStore({ indexedDB }).read("7", "step1");
    expect(await describePhoto(back?.value.kk)).toEqual(["kk.jpg", "image/jpeg", 7, [1, 1, 1]]);
    expect(await keysOf(indexedDB, "photos")).toHaveLength(1);
  });

  // Each case starts with two photos, one in step1 and one in step4; the number is how many
  // entries remain. Replacing a photo leaves 2, because the new entry takes the place of the old
  // one.
  it.each([
    [
      "a photo replaced",
      (s: WebDraftStore) => s.write("7", "step1", { basis: null, value: { kk: photo([9], "x.jpg") } }),
      2,
    ],
    ["the draft deleted", (s: WebDraftStore) => s.delete("7", "step1"), 1],
    ["the step's prefix deleted", (s: WebDraftStore) => s.deleteSteps("7", "step"), 0],
    ["another account kept", (s: WebDraftStore) => s.keepOnly("8"), 0],
    ["everything deleted", (s: WebDraftStore) => s.deleteAll(), 0],
  ])("leaves no photo behind with %s", async (_what, change, left) => {
    const indexedDB = new IDBFactory();
    const store = new WebDraftStore({ indexedDB });
    await store.write("7", "step1", { basis: null, value: { kk: photo([1], "a.jpg") } });
    await store.write("7", "step4", { basis: null, value: { sign: photo([2], "s.jpg") } });
    await change(store);
    expect(await keysOf(indexedDB, "photos")).toHaveLength(left);
  });

  it("reads a draft kept before photos had their own store, with its photo as a Blob, and saves it anew", async () => {
    const indexedDB = new IDBFactory();
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Version 1 has no photo store; the WebDraftStore opened further down asks for version 2 and
      // so upgrades this database.
      const opening = indexedDB.open("kavro-drafts", 1);
      opening.onupgradeneeded = () => {
        // The draft below is sealed with this key, so the store has to find it here: a draft that
        // does not unseal is deleted and read as null.
        opening.result.createObjectStore("keys").put(key, "aes-gcm");
        opening.result.createObjectStore("drafts");
      };
      opening.onsuccess = () => resolve(opening.result);
    });
    const sealedDb = { db, key, subtle };
    // The photo's place in the body is held by a marker object with its index in files. It gives
    // no lastModified, which is why the photo has 0 at the end of the test.
    const body = JSON.stringify({
      address: "Jalan",
      kk: { "\u0000file": 0, type: "image/jpeg", name: "kk.jpg" },
    });
    // The label has to match the one the store unseals photos with, the draft's key and "#file".
    const file = await seal(sealedDb, "7/step1#file", new Uint8Array([0xff, 0xd8, 5]));
    const record = {
      basis: "2024-06-01T08:00:00.000Z",
      body: await seal(sealedDb, "7/step1", new TextEncoder().encode(body)),
      files: [{ iv: file.iv, data: new Blob([file.data]) }],
    };
    await new Promise((resolve) => {
      const writing = db.transaction("drafts", "readwrite");
      writing.objectStore("drafts").put(record, "7/step1");
      writing.oncomplete = resolve;
    });
    // A connection left open at version 1 would block the upgrade to version 2, and the read would
    // wait.
    db.close();

    const store = new WebDraftStore({ indexedDB });
    const back = await store.read("7", "step1");
    expect(back).toMatchObject({ basis: "2024-06-01T08:00:00.000Z", value: { address: "Jalan" } });
    // Saved anew, it holds no Blob any more.
    refuseBlobs = true;
    // Reading gave the old photo an id and remembered it for this File object, which the spread
    // passes on. The save therefore writes its bytes to the photo store and leaves only the id in
    // the record, so the refusal of Blobs does not stop it.
    await store.write("7", "step1", { basis: back!.basis, value: { ...back!.value, address: "Jalan Baru" } });
    expect(await keysOf(indexedDB, "photos")).toHaveLength(1);
    const again = await new WebDraftStore({ indexedDB }).read("7", "step1");
    expect(again?.value.address).toBe("Jalan Baru");
    expect(await describePhoto(again?.value.kk)).toEqual(["kk.jpg", "image/jpeg", 0, [0xff, 0xd8, 5]]);
  });
});
