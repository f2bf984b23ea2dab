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
// Stores of the other tabs (and pages) of the app say here when they change an entry.
const changesChannel = "kavro-secure-store";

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
  // What this page last wrote or read of each entry: the token is read before every request, and the
  // requests right after a login would each wait for the database and a decryption behind the screen
  // being drawn.
  private readonly known = new Map<string, string | null>();
  private readonly changes: BroadcastChannel | undefined;
  // Counts changes, so a read that a change overtook keeps nothing.
  private generation = 0;

  constructor(options: WebSecureStoreOptions = {}) {
    this.connect = sealedDbOpener(options, databaseName, [entryStore]);
    if (typeof BroadcastChannel === "function") {
      this.changes = new BroadcastChannel(changesChannel);
      this.changes.onmessage = () => this.forget();
    }
  }

  async read(key: string): Promise<string | null> {
    const kept = this.known.get(key);
    if (kept !== undefined) return kept;
    const backend = await this.open();
    if (!backend) return this.fallback.read(key);
    const before = this.generation;
    const value = await this.readSealed(backend, key);
    if (this.generation === before) this.known.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    this.forget(key);
    const backend = await this.open();
    if (!backend) return this.fallback.write(key, value);
    const sealed = await seal(backend, key, new TextEncoder().encode(value));
    await request(backend.db, entryStore, "readwrite", (s) => s.put(sealed, key));
    this.changed();
    this.forget(key);
    this.known.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.forget(key);
    const backend = await this.open();
    if (!backend) return this.fallback.delete(key);
    await request(backend.db, entryStore, "readwrite", (s) => s.delete(key));
    this.changed();
  }

  async deleteAll(): Promise<void> {
    this.forget();
    const backend = await this.open();
    if (!backend) return this.fallback.deleteAll();
    await request(backend.db, entryStore, "readwrite", (s) => s.clear());
    this.changed();
  }

  private async readSealed(backend: SealedDb, key: string): Promise<string | null> {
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

  /** Drops what is known of `key`, or of every entry. */
  private forget(key?: string): void {
    this.generation += 1;
    if (key === undefined) this.known.clear();
    else this.known.delete(key);
  }

  private changed(): void {
    this.changes?.postMessage("changed");
  }

  private open(): Promise<SealedDb | null> {
    this.backend ??= this.connect().catch(() => null);
    return this.backend;
  }
}
