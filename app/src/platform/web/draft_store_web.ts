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

/**
 * A sealed photo. Its ciphertext is a Blob, which IndexedDB keeps by reference: saving a draft again
 * copies no photo on the main thread (six photos as bytes held it for tens of ms on each save).
 */
interface SealedFile {
  iv: Sealed["iv"];
  data: Blob;
}

/** A draft as IndexedDB holds it: the record stamps in clear, the fields and files sealed. */
interface SealedDraft {
  basis: string | null;
  ownSendAfter?: string | null;
  body: Sealed;
  files: SealedFile[];
}

/**
 * Drafts sealed with AES-GCM under their own key that cannot be exported, as the token is. Each
 * photo is sealed once per draft and kept while the draft keeps it, so saving a typed letter does
 * not encrypt the photos again. Without IndexedDB or WebCrypto every operation rejects: the forms
 * then work without drafts rather than keep documents in memory or in clear.
 */
export class WebDraftStore implements DraftStore {
  private readonly connect: () => Promise<SealedDb | null>;
  private backend: Promise<SealedDb> | undefined;
  private readonly sealedFiles = new WeakMap<Blob, Map<string, SealedFile>>();

  constructor(options: SealedDbOptions = {}) {
    this.connect = sealedDbOpener(options, databaseName, [draftStore]);
  }

  async read(account: string, step: string): Promise<StoredDraft | null> {
    const backend = await this.open();
    const key = draftKey(account, step);
    const sealed = await request<SealedDraft | undefined>(backend.db, draftStore, "readonly", (s) =>
      s.get(key),
    );
    if (!sealed) return null;
    try {
      const [body, ...files] = await Promise.all([
        unseal(backend, key, sealed.body),
        ...sealed.files.map(async (file) =>
          unseal(backend, fileLabel(key), { iv: file.iv, data: await file.data.arrayBuffer() }),
        ),
      ]);
      const value = decodeValue(new TextDecoder().decode(body), files);
      // The files read back are already sealed: saving the draft again keeps their ciphertext.
      encodeValue(value).files.forEach((file, index) => this.remember(file, key, sealed.files[index]));
      return {
        basis: sealed.basis,
        ...("ownSendAfter" in sealed ? { ownSendAfter: sealed.ownSendAfter } : {}),
        value,
      };
    } catch {
      // Sealed under a key that is gone, altered or not ours: never shown, half or whole.
      await request(backend.db, draftStore, "readwrite", (s) => s.delete(key));
      return null;
    }
  }

  async write(account: string, step: string, draft: StoredDraft): Promise<void> {
    const backend = await this.open();
    const key = draftKey(account, step);
    const encoded = encodeValue(draft.value);
    const [body, ...files] = await Promise.all([
      seal(backend, key, new TextEncoder().encode(encoded.json)),
      ...encoded.files.map((file) => this.sealFile(backend, key, file)),
    ]);
    const sealed: SealedDraft = {
      basis: draft.basis,
      ...("ownSendAfter" in draft ? { ownSendAfter: draft.ownSendAfter } : {}),
      body,
      files,
    };
    await request(backend.db, draftStore, "readwrite", (s) => s.put(sealed, key));
  }

  async delete(account: string, step: string): Promise<void> {
    const backend = await this.open();
    await request(backend.db, draftStore, "readwrite", (s) => s.delete(draftKey(account, step)));
  }

  async deleteSteps(account: string, prefix: string, keep?: string): Promise<void> {
    await this.eachDraft((key, _draft, cursor) => {
      const step = stepOf(account, key);
      if (step !== undefined && step.startsWith(prefix) && step !== keep) cursor.delete();
    });
  }

  async markOwnSend(account: string, after: string | null): Promise<void> {
    const backend = await this.open();
    const mark = draftKey(account, ownSendMark);
    const present = await request(backend.db, draftStore, "readonly", (s) => s.getKey(mark));
    if (present === undefined) await this.write(account, ownSendMark, { basis: after, value: {} });
    await this.eachDraft((key, draft, cursor) => {
      if (stepOf(account, key) !== undefined && !("ownSendAfter" in draft))
        cursor.update({ ...draft, ownSendAfter: after });
    });
  }

  async keepOnly(account: string): Promise<void> {
    await this.eachDraft((key, _draft, cursor) => {
      if (stepOf(account, key) === undefined) cursor.delete();
    });
  }

  async deleteAll(): Promise<void> {
    const backend = await this.open();
    await request(backend.db, draftStore, "readwrite", (s) => s.clear());
  }

  private open(): Promise<SealedDb> {
    // A failed open is tried again on the next operation: the storage may come back.
    this.backend ??= this.connect().then((db) => {
      if (!db) throw new Error("Penyimpanan draf tidak tersedia");
      return db;
    });
    this.backend.catch(() => {
      this.backend = undefined;
    });
    return this.backend;
  }

  private sealFile(backend: SealedDb, key: string, file: Blob): Promise<SealedFile> {
    const known = this.sealedFiles.get(file)?.get(key);
    if (known) return Promise.resolve(known);
    return file
      .arrayBuffer()
      .then((bytes) => seal(backend, fileLabel(key), bytes))
      .then(({ iv, data }) => {
        const sealed = { iv, data: new Blob([data]) };
        this.remember(file, key, sealed);
        return sealed;
      });
  }

  private remember(file: Blob, key: string, sealed: SealedFile): void {
    const byKey = this.sealedFiles.get(file) ?? new Map<string, SealedFile>();
    byKey.set(key, sealed);
    this.sealedFiles.set(file, byKey);
  }

  /** Walks every draft in one read-write transaction. */
  private async eachDraft(
    visit: (key: string, draft: SealedDraft, cursor: IDBCursorWithValue) => void,
  ): Promise<void> {
    const backend = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = backend.db.transaction(draftStore, "readwrite");
      const walking = transaction.objectStore(draftStore).openCursor();
      walking.onsuccess = () => {
        const cursor = walking.result;
        if (!cursor) return;
        visit(String(cursor.key), cursor.value as SealedDraft, cursor);
        cursor.continue();
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaksi dibatalkan"));
    });
  }
}

function fileLabel(key: string): string {
  return `${key}#file`;
}
