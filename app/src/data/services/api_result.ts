/** Either an error text or a value, never both. */
export type ApiResult<T> = { ok: false; error: string } | { ok: true; value: T };
