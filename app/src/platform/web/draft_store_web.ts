import { decodeValue, encodeValue } from "../draft_codec";
import { draftKey, ownSendMark, stepOf, type DraftStore, type StoredDraft } from "../draft_store";
import {
  request,
  seal,
  sealedDbOpener,
  unseal,
  type Sealed,
  type SealedDb,
  type SealedDbOptions,
} from "./sealed_db";

const databaseName = "kavro-drafts";
const draftStore = "drafts";
const photoStore = "photos";
// Version 2 keeps photos in their own store, as bytes.
const databaseVersion = 2;

/**
 * A sealed photo as the photo store keeps it, under its draft's key, "#" and its id. Bytes, never a
 * Blob: a private tab of WebKit refuses every Blob. Further facts of a photo belong here beside them.
 */
interface SealedPhoto {
  iv: Sealed["iv"];
  data: ArrayBuffer;
}

/** A photo of a draft record: the id of its entry in the photo store. */
interface PhotoRef {
  photo: string;
}

/** A photo as drafts written before the photo store held it, inside the record as a Blob. */
interface InlinePhoto {
  iv: Sealed["iv"];
  data: Blob;
}

/** A draft as IndexedDB holds it: the record stamps in clear, the fields sealed, the photos by id. */
interface SealedDraft {
  basis: string | null;
  ownSendAfter?: string | null;
  body: Sealed;
  files: (PhotoRef | InlinePhoto)[];
}

/** A photo sealed for one draft, with the id of its entry. */
interface KnownPhoto {
  id: string;
  sealed: SealedPhoto;
}

/**
 * Drafts sealed with AES-GCM under their own key that cannot be exported, as the token is. A photo is
 * sealed and written once per draft, in an entry of its own: saving a typed letter writes the small
 * record only, not megabytes of photos again. Without IndexedDB or WebCrypto every operation
 * rejects: the forms then work without drafts rather than keep documents in memory or in clear.
 */
export class WebDraftStore implements DraftStore {
  private readonly connect: () => Promise<SealedDb | null>;
  private backend: Promise<SealedDb> | undefined;
  private readonly knownPhotos = new WeakMap<Blob, Map<string, KnownPhoto>>();

  constructor(options: SealedDbOptions = {}) {
    this.connect = sealedDbOpener(options, databaseName, [draftStore, photoStore], databaseVersion);
  }

  async read(account: string, step: string): Promise<StoredDraft | null> {
    const backend = await this.open();
    const key = draftKey(account, step);
    const { sealed, photos } = await readDraft(backend.db, key);
    if (!sealed) return null;
    try {
      const files = await Promise.all(sealed.files.map((file) => photoOf(file, photos)));
      const [body, ...plain] = await Promise.all([
        unseal(backend, key, sealed.body),
        ...files.map((file) => unseal(backend, fileLabel(key), file.sealed)),
      ]);
      const value = decodeValue(new TextDecoder().decode(body), plain);
      // The photos read back are sealed already: saving the draft again keeps their entries.
      encodeValue(value).files.forEach((file, index) => {
        const known = files[index];
        if (known) this.remember(file, key, known);
      });
      return {
        basis: sealed.basis,
        ...("ownSendAfter" in sealed ? { ownSendAfter: sealed.ownSendAfter } : {}),
        value,
      };
    } catch {
      // Sealed under a key that is gone, altered, not ours or missing a photo: never shown, half or whole.
      await this.delete(account, step);
      return null;
    }
  }

  async write(account: string, step: string, draft: StoredDraft): Promise<void> {
    const backend = await this.open();
    const key = draftKey(account, step);
    const encoded = encodeValue(draft.value);
    const [body, ...photos] = await Promise.all([
      seal(backend, key, new TextEncoder().encode(encoded.json)),
      ...encoded.files.map((file) => this.sealPhoto(backend, key, file)),
    ]);
    const sealed: SealedDraft = {
      basis: draft.basis,
      ...("ownSendAfter" in draft ? { ownSendAfter: draft.ownSendAfter } : {}),
      body,
      files: photos.map((photo) => ({ photo: photo.id })),
    };
    await writeDraft(backend.db, key, sealed, photos);
    encoded.files.forEach((file, index) => {
      const photo = photos[index];
      if (photo) this.remember(file, key, photo);
    });
  }

  async delete(account: string, step: string): Promise<void> {
    const backend = await this.open();
    const key = draftKey(account, step);
    await inTransaction(backend.db, (drafts, photos) => {
      drafts.delete(key);
      photos.delete(photoRange(key));
    });
  }

  async deleteSteps(account: string, prefix: string, keep?: string): Promise<void> {
    await this.eachDraft((key) => {
      const step = stepOf(account, key);
      return step !== undefined && step.startsWith(prefix) && step !== keep ? "delete" : undefined;
    });
  }

  async markOwnSend(account: string, after: string | null): Promise<void> {
    const backend = await this.open();
    const mark = draftKey(account, ownSendMark);
    const present = await request(backend.db, draftStore, "readonly", (s) => s.getKey(mark));
    if (present === undefined) await this.write(account, ownSendMark, { basis: after, value: {} });
    await this.eachDraft((key, draft) =>
      stepOf(account, key) !== undefined && !("ownSendAfter" in draft)
        ? { ...draft, ownSendAfter: after }
        : undefined,
    );
  }

  async keepOnly(account: string): Promise<void> {
    await this.eachDraft((key) => (stepOf(account, key) === undefined ? "delete" : undefined));
  }

  async deleteAll(): Promise<void> {
    const backend = await this.open();
    await inTransaction(backend.db, (drafts, photos) => {
      drafts.clear();
      photos.clear();
    });
  }

  private open(): Promise<SealedDb> {
    // A failed open is tried again on the next operation: the storage may come back.
    const opening = (this.backend ??= this.connect().then((backend) => {
      if (!backend) throw new Error("Penyimpanan draf tidak tersedia");
      // A newer version opened in another tab waits for this one to let go; the next operation opens it.
      backend.db.onversionchange = () => {
        backend.db.close();
        if (this.backend === opening) this.backend = undefined;
      };
      return backend;
    }));
    opening.catch(() => {
      if (this.backend === opening) this.backend = undefined;
    });
    return opening;
  }

  private async sealPhoto(backend: SealedDb, key: string, file: Blob): Promise<KnownPhoto> {
    const known = this.knownPhotos.get(file)?.get(key);
    if (known) return known;
    const { iv, data } = await seal(backend, fileLabel(key), await file.arrayBuffer());
    return { id: globalThis.crypto.randomUUID(), sealed: { iv, data } };
  }

  private remember(file: Blob, key: string, photo: KnownPhoto): void {
    const byKey = this.knownPhotos.get(file) ?? new Map<string, KnownPhoto>();
    byKey.set(key, photo);
    this.knownPhotos.set(file, byKey);
  }

  /**
   * Walks every draft in one read-write transaction: `visit` answers "delete" (the draft goes with its
   * photos), a record to put in its place, or nothing.
   */
  private async eachDraft(
    visit: (key: string, draft: SealedDraft) => "delete" | SealedDraft | undefined,
  ): Promise<void> {
    const backend = await this.open();
    await inTransaction(backend.db, (drafts, photos) => {
      const walking = drafts.openCursor();
      walking.onsuccess = () => {
        const cursor = walking.result;
        if (!cursor) return;
        const key = String(cursor.key);
        const outcome = visit(key, cursor.value as SealedDraft);
        if (outcome === "delete") {
          cursor.delete();
          photos.delete(photoRange(key));
        } else if (outcome) cursor.update(outcome);
        cursor.continue();
      };
    });
  }
}

function fileLabel(key: string): string {
  return `${key}#file`;
}

/** The photo entries of the draft `key`: its key, "#" and the photo's id. */
function photoRange(key: string): IDBKeyRange {
  return IDBKeyRange.bound(`${key}#`, `${key}#\uffff`);
}

function photoKey(key: string, id: string): string {
  return `${key}#${id}`;
}

/** Runs `work` in one read-write transaction over the drafts and their photos; settles when committed. */
function inTransaction(
  db: IDBDatabase,
  work: (drafts: IDBObjectStore, photos: IDBObjectStore) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([draftStore, photoStore], "readwrite");
    work(transaction.objectStore(draftStore), transaction.objectStore(photoStore));
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaksi dibatalkan"));
  });
}

/** The record of `key` and its photo entries by id, read in one transaction. */
function readDraft(
  db: IDBDatabase,
  key: string,
): Promise<{ sealed: SealedDraft | undefined; photos: Map<string, SealedPhoto> }> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([draftStore, photoStore], "readonly");
    const record = transaction.objectStore(draftStore).get(key);
    const photos = transaction.objectStore(photoStore);
    const keys = photos.getAllKeys(photoRange(key));
    const values = photos.getAll(photoRange(key));
    transaction.oncomplete = () => {
      const ids = keys.result.map((stored) => String(stored).slice(key.length + 1));
      resolve({
        sealed: record.result as SealedDraft | undefined,
        photos: new Map(ids.map((id, index) => [id, values.result[index] as SealedPhoto])),
      });
    };
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaksi dibatalkan"));
  });
}

/**
 * Writes the record and the photos it names in one transaction, and removes the draft's photos it no
 * longer names. A photo known from before is written again only when it is missing (another tab may
 * have saved the same draft meanwhile).
 */
function writeDraft(db: IDBDatabase, key: string, sealed: SealedDraft, photos: KnownPhoto[]): Promise<void> {
  const named = new Set(photos.map((photo) => photoKey(key, photo.id)));
  return inTransaction(db, (drafts, store) => {
    for (const photo of photos) {
      const at = photoKey(key, photo.id);
      const present = store.getKey(at);
      present.onsuccess = () => {
        if (present.result === undefined) store.put(photo.sealed, at);
      };
    }
    drafts.put(sealed, key);
    const walking = store.openKeyCursor(photoRange(key));
    walking.onsuccess = () => {
      const cursor = walking.result;
      if (!cursor) return;
      if (!named.has(String(cursor.primaryKey))) store.delete(cursor.primaryKey);
      cursor.continue();
    };
  });
}

/** A record's photo, from the photo store or, in a draft of before, from inside the record. */
async function photoOf(file: PhotoRef | InlinePhoto, photos: Map<string, SealedPhoto>): Promise<KnownPhoto> {
  if ("photo" in file) {
    const sealed = photos.get(file.photo);
    if (!sealed) throw new TypeError("Foto draf tidak ada");
    return { id: file.photo, sealed };
  }
  return { id: globalThis.crypto.randomUUID(), sealed: { iv: file.iv, data: await file.data.arrayBuffer() } };
}
