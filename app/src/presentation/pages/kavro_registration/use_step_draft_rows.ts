import type { DraftValue } from "@/platform/draft_store";

/** A chosen list row as the draft keeps it: its id and name (and whether it is active). */
export type DraftRow = { id?: number; name?: string; isActive?: boolean };

export function rowToDraft(row: DraftRow): { [key: string]: DraftValue } {
  return {
    id: row.id ?? null,
    name: row.name ?? null,
    ...(row.isActive === undefined ? {} : { isActive: row.isActive }),
  };
}

/** The inverse of `rowToDraft`; throws on a value it did not write. */
export function rowFromDraft(value: unknown): DraftRow {
  const { id, name, isActive } = (value ?? {}) as Record<string, unknown>;
  const ok = (v: unknown, kind: string) => v == null || typeof v === kind;
  if (!value || !ok(id, "number") || !ok(name, "string") || !ok(isActive, "boolean"))
    throw new TypeError("Draf pilihan rusak");
  const row: DraftRow = {};
  if (typeof id === "number") row.id = id;
  if (typeof name === "string") row.name = name;
  if (typeof isActive === "boolean") row.isActive = isActive;
  return row;
}
