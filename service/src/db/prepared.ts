import type Database from "better-sqlite3";
import type { Db } from "./database";

type Statement<P extends unknown[], R> = Database.Statement<P, R>;

/**
 * A statement compiled once per database, when first used. `expand` returns a join's rows namespaced by
 * table, so columns of the same name stay apart.
 */
export function prepared<P extends unknown[], R = unknown>(
  sql: string,
  mode: { expand?: boolean } = {},
): (db: Db) => Statement<P, R> {
  const compiled = new WeakMap<Db, Statement<P, R>>();
  return (db) => {
    const known = compiled.get(db);
    if (known) return known;
    const statement = db.prepare<P, R>(sql);
    if (mode.expand) statement.expand(true);
    compiled.set(db, statement);
    return statement;
  };
}

/** A row the schema's keys promise; its absence is a broken database, not a request's fault. */
export function present<T>(row: T | undefined, what: string): T {
  if (row === undefined) throw new Error(`${what} is missing`);
  return row;
}
