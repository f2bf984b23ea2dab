import { MemoryStore, type SecureStore } from "../secure_store";

const databaseName = "kavro-secure-store";
const keyStore = "keys";
const entryStore = "entries";
const keyName = "aes-gcm";

/** One stored value: the AES-GCM ciphertext (tag included) and its nonce. */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Backend {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

/**
 * Entries encrypted with AES-GCM under a key that cannot be exported, created once and kept in
 * IndexedDB beside the ciphertext: whoever reads the database gets no usable secret. Where the
 * browser offers no IndexedDB or WebCrypto (some private modes, a page not served securely), the
 * entries live in memory for the life of the page; they are never written anywhere in clear.
 */
export class WebSecureStore implements SecureStore {
  private readonly factory: IDBFactory | undefined;
  private readonly subtle: SubtleCrypto | undefined;
  private backend: Promise<Backend | null> | undefined;
  private readonly fallback = new MemoryStore();

  constructor(options: WebSecureStoreOptions = {}) {
    this.factory = "indexedDB" in options ? options.indexedDB : globalThis.indexedDB;
    this.subtle = "subtle" in options ? options.subtle : globalThis.crypto?.subtle;
  }

  async read(key: string): Promise<string | null> {
    const backend = await this.open();
    if (!backend) return this.fallback.read(key);
    const sealed = await request<SealedEntry | undefined>(backend.db, entryStore, "readonly", (s) =>
      s.get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await backend.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: label(key) },
        backend.key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: it can never be read again.
      await request(backend.db, entryStore, "readwrite", (s) => s.delete(key));
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const backend = await this.open();
    if (!backend) return this.fallback.write(key, value);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await backend.subtle.encrypt(
      // The entry's name is bound to its ciphertext, so a value cannot be moved under another name.
      { name: "AES-GCM", iv, additionalData: label(key) },
      backend.key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedEntry = { iv, data };
    await request(backend.db, entryStore, "readwrite", (s) => s.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const backend = await this.open();
    if (!backend) return this.fallback.delete(key);
    await request(backend.db, entryStore, "readwrite", (s) => s.delete(key));
  }

  async deleteAll(): Promise<void> {
    const backend = await this.open();
    if (!backend) return this.fallback.deleteAll();
    await request(backend.db, entryStore, "readwrite", (s) => s.clear());
  }

  private open(): Promise<Backend | null> {
    this.backend ??= this.connect().catch(() => null);
    return this.backend;
  }

  private async connect(): Promise<Backend | null> {
    const subtle = this.subtle;
    if (!this.factory || !subtle) return null;
    const db = await openDatabase(this.factory);
    const stored = await request<CryptoKey | undefined>(db, keyStore, "readonly", (s) => s.get(keyName));
    if (stored) return { db, key: stored, subtle };
    const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Another tab may have made its key meanwhile: the first one stored is the one everybody uses.
    const key = await keepFirstKey(db, fresh);
    return { db, key, subtle };
  }
}

function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(databaseName, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(keyStore);
      opening.result.createObjectStore(entryStore);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/** One request in its own transaction, settled when the transaction has committed. */
function request<T = unknown>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = make(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result as T);
    transaction.onerror = () => reject(transaction.error ?? pending.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaksi dibatalkan"));
  });
}

/** Stores `fresh` unless a key is there already, in one transaction; answers the key that stays. */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(keyStore, "readwrite");
    const store = transaction.objectStore(keyStore);
    let kept = fresh;
    const existing = store.get(keyName);
    existing.onsuccess = () => {
      if (existing.result) kept = existing.result as CryptoKey;
      else store.add(fresh, keyName);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaksi dibatalkan"));
  });
}
