/*
 * Downloads pictures and keeps up to 40 finished blobs in memory, keyed by URL. A request is
 * answered from the map when it can be; otherwise the body is read chunk by chunk, with progress
 * reported, and stored once complete. The map's insertion order doubles as the order of use, which
 * decides what is evicted. A failed or aborted download throws before anything is stored.
 */
import { storageHeaders } from "@/data/services/storage_headers";

/** Downloaded pictures kept in memory, so a screen shown again does not fetch them again. */
const cache = new Map<string, Blob>();
const capacity = 40;

export type ProgressListener = (received: number, total: number | null) => void;

export function cachedImage(url: string): Blob | undefined {
  const blob = cache.get(url);
  if (blob) {
    // Deleting first moves the entry to the end; set alone would keep its old place.
    cache.delete(url);
    cache.set(url, blob);
  }
  return blob;
}

function remember(url: string, blob: Blob): void {
  cache.set(url, blob);
  while (cache.size > capacity) {
    // A Map lists keys in insertion order, so the first is the least recently used.
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
}

export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** Fetches a picture as a stream, reporting bytes received and the announced total, if any. */
export async function fetchImage(
  url: string,
  onProgress: ProgressListener,
  signal: AbortSignal,
): Promise<Blob> {
  const known = cachedImage(url);
  if (known) return known;
  const response = await fetch(url, { signal, headers: await storageHeaders(url) });
  if (!response.ok) throw new ImageHttpError(response.status);
  const header = Number(response.headers.get("content-length"));
  // A missing header reads as null, which Number turns into 0, so it ends as an unknown total.
  const total = Number.isFinite(header) && header > 0 ? header : null;
  const type = response.headers.get("content-type") ?? "";
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  } else {
    const buffer = new Uint8Array(await response.arrayBuffer());
    chunks.push(buffer);
    onProgress(buffer.byteLength, total);
  }
  const blob = new Blob(chunks as BlobPart[], type ? { type } : undefined);
  remember(url, blob);
  return blob;
}
