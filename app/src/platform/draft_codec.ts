import type { DraftValue, StoredDraft } from "./draft_store";

const fileTag = "\u0000file";

/** A draft's value as JSON text, with its files taken out in order. */
export interface EncodedValue {
  json: string;
  files: Blob[];
}

/** Takes the files out of a draft's value; each is replaced by its index and its name and type. */
export function encodeValue(value: StoredDraft["value"]): EncodedValue {
  const files: Blob[] = [];
  const walk = (item: DraftValue): unknown => {
    if (item instanceof Blob) {
      files.push(item);
      return {
        [fileTag]: files.length - 1,
        type: item.type,
        ...(item instanceof File ? { name: item.name, lastModified: item.lastModified } : {}),
      };
    }
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === "object")
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    return item;
  };
  return { json: JSON.stringify(walk(value)), files };
}

/** The inverse of `encodeValue`; throws on anything it did not write. */
export function decodeValue(json: string, files: readonly ArrayBuffer[]): StoredDraft["value"] {
  const walk = (item: unknown): DraftValue => {
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === "object") {
      const record = item as Record<string, unknown>;
      if (fileTag in record) return fileOf(record, files);
      return Object.fromEntries(Object.entries(record).map(([key, inner]) => [key, walk(inner)]));
    }
    if (item === null || ["string", "number", "boolean"].includes(typeof item)) return item as DraftValue;
    throw new TypeError("Draf rusak");
  };
  const value = walk(JSON.parse(json));
  if (!value || typeof value !== "object" || Array.isArray(value) || value instanceof Blob)
    throw new TypeError("Draf rusak");
  return value;
}

function fileOf(record: Record<string, unknown>, files: readonly ArrayBuffer[]): Blob {
  const index = record[fileTag];
  const bytes = typeof index === "number" ? files[index] : undefined;
  const { type, name, lastModified } = record;
  if (!bytes || typeof type !== "string") throw new TypeError("Draf rusak");
  if (typeof name !== "string") return new Blob([bytes], { type });
  return new File([bytes], name, { type, lastModified: typeof lastModified === "number" ? lastModified : 0 });
}
