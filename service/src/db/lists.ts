import type { Db } from "./database";

/** A column equal to a value, or containing a text whatever its case. */
export type Condition = { column: string; equals: string | number } | { column: string; contains: string };

/** One page of a table; table and column names are our own, values are always bound. */
export type PageQuery = {
  table: string;
  where: Condition[];
  order: [column: string, direction: "ASC" | "DESC"][];
  limit: number;
  offset: number;
};

export function selectPage<Row>(db: Db, query: PageQuery): { total: number; rows: Row[] } {
  const params = query.where.map((c) => ("equals" in c ? c.equals : c.contains));
  const terms = query.where.map((c) =>
    "equals" in c ? `${c.column} = ?` : `instr(lower(${c.column}), lower(?)) > 0`,
  );
  const where = terms.length ? `WHERE ${terms.join(" AND ")}` : "";
  const order = query.order.map(([column, direction]) => `${column} ${direction}`).join(", ");
  const total = db
    .prepare<unknown[], { n: number }>(`SELECT count(*) AS n FROM ${query.table} ${where}`)
    .get(...params);
  const rows = db
    .prepare<unknown[], Row>(`SELECT * FROM ${query.table} ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, query.limit, query.offset);
  return { total: total?.n ?? 0, rows };
}
