/*
 * Turns the query string of a list request into one database page and wraps the rows in a
 * paginated reply. A ListPlan says which table, search column, filters and sorts a list allows;
 * the request supplies values to compare and names to look up in the plan. The readers share one
 * errors object: they record a bad parameter and carry on, and the query runs if that object is
 * still empty at the end. The total from selectPage then gives the page numbers and links.
 */
import type { FastifyRequest } from "fastify";
import type { Db } from "../db/database";
import { selectPage, type Condition, type PageQuery } from "../db/lists";
import type { Json } from "../views/records";
import { invalid, type FieldErrors } from "./errors";

/** How a query filter reads its value. "academic" reads an empty value as "not academic". */
type FilterKind = "text" | "int" | "bool" | "academic";

export type ListPlan<Row> = {
  /** Table, columns and fixed conditions: our own names, never taken from the request. */
  table: string;
  fixed?: Condition[];
  search?: string;
  filters?: Record<string, { column: string; kind: FilterKind }>;
  sortable: Record<string, string>;
  order: PageQuery["order"];
  /** Column that keeps the order stable between equal sort values. */
  key?: string;
  /**
   * Handed straight to rows.map, so it also receives the index and the array; an optional second
   * parameter would be filled with the index.
   */
  map: (row: Row) => Json;
};

export const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 500;

type Query = Record<string, unknown>;

/**
 * Undefined means absent or refused, and an entry in errors tells the two apart. A repeated
 * parameter arrives as an array and is refused.
 */
function single(query: Query, key: string, errors: FieldErrors): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") {
    errors[key] = [`Parameter ${key} hanya boleh dikirim sekali.`];
    return undefined;
  }
  return value.trim();
}

/**
 * An empty value counts as absent. The fallback returned beside an error lets checking go on:
 * limit=501 records an error and gives 15, which never reaches a query.
 */
function wholeNumber(query: Query, key: string, errors: FieldErrors, fallback: number, max: number): number {
  const value = single(query, key, errors);
  if (!value) return fallback;
  // Nine digits stay well within exact integers; the second test refuses "0", while "007" passes
  // as 7.
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) {
    errors[key] = [`Parameter ${key} harus berupa bilangan bulat positif.`];
    return fallback;
  }
  if (Number(value) > max) {
    errors[key] = [`Parameter ${key} maksimal ${max}.`];
    return fallback;
  }
  return Number(value);
}

function flag(value: string): number | undefined {
  const lower = value.toLowerCase();
  if (lower === "1" || lower === "true") return 1;
  if (lower === "0" || lower === "false") return 0;
  return undefined;
}

/** One page of a list in the paginated envelope with its thirteen keys. */
export function listPage<Row>(db: Db, request: FastifyRequest, base: string, plan: ListPlan<Row>): Json {
  const query = (request.query ?? {}) as Query;
  const errors: FieldErrors = {};
  const page = wholeNumber(query, "page", errors, 1, 1_000_000);
  const perPage = wholeNumber(query, "limit", errors, DEFAULT_PER_PAGE, MAX_PER_PAGE);

  // Copied, as the pushes below would otherwise add this request's conditions to the plan's own
  // array.
  const where: Condition[] = [...(plan.fixed ?? [])];

  const search = single(query, "search", errors);
  if (search && plan.search) {
    if (search.length > 100) errors.search = ["Parameter search maksimal 100 karakter."];
    where.push({ column: plan.search, contains: search });
  }

  for (const [key, filter] of Object.entries(plan.filters ?? {})) {
    const value = single(query, key, errors);
    // An empty filter counts as not sent, except for "academic", where it goes on and becomes 0
    // below.
    if (value === undefined || (value === "" && filter.kind !== "academic")) continue;
    if (filter.kind === "text") {
      where.push({ column: filter.column, equals: value });
    } else if (filter.kind === "int") {
      if (!/^\d{1,9}$/.test(value)) {
        errors[key] = [`Parameter ${key} harus berupa bilangan bulat.`];
        continue;
      }
      where.push({ column: filter.column, equals: Number(value) });
    } else {
      const bit = value === "" ? 0 : flag(value);
      if (bit === undefined) {
        errors[key] = [`Parameter ${key} harus bernilai 1 atau 0.`];
        continue;
      }
      where.push({ column: filter.column, equals: bit });
    }
  }

  // Stays in force without sort_column; a valid sort_direction alone changes nothing.
  let order = plan.order;
  const sortColumn = single(query, "sort_column", errors);
  const sortDirection = single(query, "sort_direction", errors)?.toLowerCase();
  if (sortDirection && sortDirection !== "asc" && sortDirection !== "desc") {
    errors.sort_direction = ["Parameter sort_direction harus asc atau desc."];
  }
  if (sortColumn) {
    // Own keys only: "__proto__" or "constructor" must not find something of Object's.
    const column = Object.hasOwn(plan.sortable, sortColumn) ? plan.sortable[sortColumn] : undefined;
    if (!column) errors.sort_column = [`Parameter sort_column tidak dapat dipakai untuk daftar ini.`];
    else
      order = [
        [column, sortDirection === "desc" ? "DESC" : "ASC"],
        [plan.key ?? "id", "ASC"],
      ];
  }
  // Thrown after the checks so that one reply names the bad parameters together, and before
  // selectPage, so conditions pushed beside an error are not run.
  if (Object.keys(errors).length > 0) throw invalid(errors, "Parameter permintaan tidak valid.");

  // Page 3 with 15 per page skips 30 rows.
  const offset = (page - 1) * perPage;
  const { total, rows } = selectPage<Row>(db, { table: plan.table, where, order, limit: perPage, offset });
  return paginated(base, rows.map(plan.map), { page, perPage, total, offset });
}

/** `base`: the list's address, from the service's own configured address (never the request's Host). */
export function paginated(
  base: string,
  data: Json[],
  at: { page: number; perPage: number; total: number; offset: number },
): Json {
  const url = (n: number) => `${base}?page=${n}`;
  // 31 rows at 15 per page give 3 pages; an empty list still has 1.
  const lastPage = Math.max(1, Math.ceil(at.total / at.perPage));
  // Null when the page holds no rows, as in an empty list or past the last page, and "to" follows
  // it. Page 3 of 31 rows at 15 has both at 31.
  const from = data.length > 0 ? at.offset + 1 : null;
  const prev = at.page > 1 ? url(at.page - 1) : null;
  const next = at.page < lastPage ? url(at.page + 1) : null;
  const links = [
    { url: prev, label: "&laquo; Sebelumnya", active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({
      url: url(i + 1),
      label: String(i + 1),
      active: i + 1 === at.page,
    })),
    { url: next, label: "Berikutnya &raquo;", active: false },
  ];
  return {
    current_page: at.page,
    data,
    first_page_url: url(1),
    from,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: next,
    path: base,
    per_page: at.perPage,
    prev_page_url: prev,
    to: from === null ? null : at.offset + data.length,
    total: at.total,
  };
}
