import type { Db } from "./database";

type Value = string | number | null;

/** INSERT of a row whose table and column names come from our own code; values are bound. */
export function insert(db: Db, table: string, row: Record<string, Value>): number {
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
  return Number(db.prepare(sql).run(...columns.map((c) => row[c])).lastInsertRowid);
}
