const keyStore = "keys";
const keyName = "aes-gcm";

/** An IndexedDB database with its own AES-GCM key, which cannot be exported, stored in it. */
export interface SealedDb {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

/** One sealed value: the AES-GCM ciphertext (tag included) and its nonce. */
export interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The browser's facilities; a test hands in its own, or none. */
export interface SealedDbOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

/**
 * Opens `name` with a key store and the given entry stores, and the key kept in it (made on first
 * use). Whoever reads the database gets ciphertext and a key object that cannot leave the browser.
 * Answers null where the browser has no IndexedDB or WebCrypto. A version above the one on the
 * device adds the entry stores it lacks.
 */
export function sealedDbOpener(
  options: SealedDbOptions,
  name: string,
  entryStores: readonly string[],
  version = 1,
): () => Promise<SealedDb | null> {
  const factory = "indexedDB" in options ? options.indexedDB : globalThis.indexedDB;
  const subtle = "subtle" in options ? options.subtle : globalThis.crypto?.subtle;
  return () => openSealedDb(factory, subtle, name, entryStores, version);
}

async function openSealedDb(
  factory: IDBFactory | undefined,
  subtle: SubtleCrypto | undefined,
  name: string,
  entryStores: readonly string[],
  version: number,
): Promise<SealedDb | null> {
  if (!factory || !subtle) return null;
  const db = await openDatabase(factory, name, [keyStore, ...entryStores], version);
  const stored = await request<CryptoKey | undefined>(db, keyStore, "readonly", (s) => s.get(keyName));
  if (stored) return { db, key: stored, subtle };
  const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  // Another tab may have made its key meanwhile: the first one stored is the one everybody uses.
  const key = await keepFirstKey(db, fresh);
  return { db, key, subtle };
}

/** `label` is bound to the ciphertext, so a value cannot be moved under another name. */
export async function seal(sealed: SealedDb, label: string, plain: BufferSource): Promise<Sealed> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await sealed.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(label) },
    sealed.key,
    plain,
  );
  return { iv, data };
}

/** Rejects when the value was sealed under another key or label, or altered. */
export function unseal(sealed: SealedDb, label: string, value: Sealed): Promise<ArrayBuffer> {
  return sealed.subtle.decrypt(
    { name: "AES-GCM", iv: value.iv, additionalData: new TextEncoder().encode(label) },
    sealed.key,
    value.data,
  );
}

function openDatabase(
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
  version: number,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let blocked = false;
    const opening = factory.open(name, version);
    opening.onupgradeneeded = () => {
      for (const store of stores)
        if (!opening.result.objectStoreNames.contains(store)) opening.result.createObjectStore(store);
    };
    opening.onsuccess = () => (blocked ? opening.result.close() : resolve(opening.result));
    opening.onerror = () => reject(opening.error);
    // Another tab holds the older version open: this operation fails rather than wait for ever.
    opening.onblocked = () => {
      blocked = true;
      reject(new Error("IndexedDB tertahan"));
    };
  });
}

/** One request in its own transaction, settled when the transaction has committed. */
export function request<T = unknown>(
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
