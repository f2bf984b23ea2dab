import Database from "better-sqlite3";
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { seed } from "../seed/seed";
import { Storage } from "../storage";
import { schema } from "./schema";

export type Db = Database.Database;

export const DB_FILE = "kavro.sqlite";
export const STORAGE_DIR = "storage";

/** Opens the data folder; an empty one gets the schema and the seed. */
export function openData(dataDir: string): { db: Db; storage: Storage } {
  mkdirSync(dataDir, { recursive: true });
  const storage = new Storage(join(dataDir, STORAGE_DIR));
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  const hasTables = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
    n: number;
  };
  if (hasTables.n === 0) {
    db.transaction(() => {
      db.exec(schema);
      seed(db, storage);
    })();
  }
  return { db, storage };
}

/** Removes the database and the stored files of a data folder, then creates them afresh. */
export function resetData(dataDir: string): void {
  for (const file of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
    rmSync(join(dataDir, file), { force: true });
  rmSync(join(dataDir, STORAGE_DIR), { recursive: true, force: true });
  openData(dataDir).db.close();
}
