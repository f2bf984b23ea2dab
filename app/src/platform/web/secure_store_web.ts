import { MemoryStore, type SecureStore } from "../secure_store";
import {
  request,
  seal,
  sealedDbOpener,
  unseal,
  type Sealed,
  type SealedDb,
  type SealedDbOptions,
} from "./sealed_db";

const databaseName = "kavro-secure-store";
const entryStore = "entries";

export type WebSecureStoreOptions = SealedDbOptions;

/**
 * Entries encrypted with AES-GCM under a key that cannot be exported, created once and kept in
 * IndexedDB beside the ciphertext: whoever reads the database gets no usable secret. Where the
 * browser offers no IndexedDB or WebCrypto (some private modes, a page not served securely), the
 * entries live in memory for the life of the page; they are never written anywhere in clear.
 */
export class WebSecureStore implements SecureStore {
  private readonly connect: () => Promise<SealedDb | null>;
  private backend: Promise<SealedDb | null> | undefined;
  private readonly fallback = new MemoryStore();

  constructor(options: WebSecureStoreOptions = {}) {
    this.connect = sealedDbOpener(options, databaseName, [entryStore]);
  }

  async read(key: string): Promise<string | null> {
    const backend = await this.open();
    if (!backend) return this.fallback.read(key);
    const sealed = await request<Sealed | undefined>(backend.db, entryStore, "readonly", (s) => s.get(key));
    if (!sealed) return null;
    try {
      return new TextDecoder().decode(await unseal(backend, key, sealed));
    } catch {
      // Sealed under a key that is gone, or altered: it can never be read again.
      await request(backend.db, entryStore, "readwrite", (s) => s.delete(key));
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const backend = await this.open();
    if (!backend) return this.fallback.write(key, value);
    const sealed = await seal(backend, key, new TextEncoder().encode(value));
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

  private open(): Promise<SealedDb | null> {
    this.backend ??= this.connect().catch(() => null);
    return this.backend;
  }
}
