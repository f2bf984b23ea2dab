/** An encrypted key-value store on the device. The system keeps one entry: "token". */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Keeps entries for the life of the page only; used in tests and where no persistent store exists. */
export class MemoryStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
