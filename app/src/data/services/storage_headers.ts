import { AppConfig } from "@/misc/core";
import { platform } from "@/platform/platform";

/** Whether an address lies under the storage base address: the same origin, and the base's path first. */
export function isStorageAddress(url: string, base: string): boolean {
  if (!base) return false;
  try {
    const target = new URL(url);
    const root = new URL(base);
    const prefix = root.pathname.endsWith("/") ? root.pathname : `${root.pathname}/`;
    return target.origin === root.origin && target.pathname.startsWith(prefix);
  } catch {
    return false;
  }
}

export interface StorageHeaderSources {
  base: () => string;
  token: () => Promise<string | null>;
}

const appSources: StorageHeaderSources = {
  base: () => AppConfig.storageUrl,
  token: () => platform().store.read("token"),
};

/**
 * Headers for downloading a stored file: the login token, because stored files are private to their
 * owner. It goes to the storage address only, never to another host a record might name.
 */
export async function storageHeaders(
  url: string,
  sources: StorageHeaderSources = appSources,
): Promise<Record<string, string>> {
  try {
    if (!isStorageAddress(url, sources.base())) return {};
    const token = await sources.token();
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    // Without a readable token the file is asked for without one and refused like any other.
    return {};
  }
}
