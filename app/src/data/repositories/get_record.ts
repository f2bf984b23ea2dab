import type { ApiServices } from "../services/services";

export type Query = Record<string, string | number>;

/** One GET of a repository: what it asks for and how the answer becomes a record. */
export interface GetRecord<T> {
  address: () => string;
  /** Keys in the order they are sent. */
  query?: Query;
  /** Read immediately before the call; without it the request carries "Bearer null". */
  token?: () => Promise<string | null>;
  decode: (body: Record<string, unknown>) => T;
}

export function jsonObject(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`Jawaban server bukan objek JSON: ${Array.isArray(value) ? "array" : typeof value}`);
  }
  return value as Record<string, unknown>;
}

/** Every failure, of the store, the client or the decoding, reaches the caller. */
export async function getRecord<T>(client: ApiServices, request: GetRecord<T>): Promise<T> {
  const token = request.token ? await request.token() : null;
  const body = await client.get(request.address(), { queryParameters: request.query, token });
  return request.decode(jsonObject(body));
}

/** Every failure is swallowed: the answer is then no record at all. */
export async function getRecordOrNothing<T>(client: ApiServices, request: GetRecord<T>): Promise<T | null> {
  try {
    return await getRecord(client, request);
  } catch {
    return null;
  }
}
