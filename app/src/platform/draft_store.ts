/** What a draft may hold: plain values and the picked photos as files. */
export type DraftValue =
  string | number | boolean | null | Blob | DraftValue[] | { [key: string]: DraftValue };

/** The fields of one step form a student changed, and the registration record they started from. */
export interface StoredDraft {
  /** "updated_at" of the record the draft started from; null for a new registration. */
  basis: string | null;
  /**
   * Set when this browser itself sent a step after the draft started: the service's record then
   * moved on by the student's own hand, and the first record newer than this one is taken as basis.
   */
  ownSendAfter?: string | null;
  value: { [field: string]: DraftValue };
}

/**
 * Drafts of the step forms, one per account and step, encrypted like the token. Every operation may
 * reject (storage missing, full or refusing); a draft that cannot be decrypted or decoded reads as none.
 */
export interface DraftStore {
  read(account: string, step: string): Promise<StoredDraft | null>;
  write(account: string, step: string, draft: StoredDraft): Promise<void>;
  delete(account: string, step: string): Promise<void>;
  /** Removes the account's drafts whose step begins with `prefix`, except the step `keep`. */
  deleteSteps(account: string, prefix: string, keep?: string): Promise<void>;
  /**
   * Marks every draft of the account that is not marked yet (see `ownSendAfter`), and keeps the mark
   * itself under the step `ownSendMark` for drafts started before the newer record is seen.
   */
  markOwnSend(account: string, after: string | null): Promise<void>;
  /** Removes the drafts of every other account. */
  keepOnly(account: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const ownSendMark = "~sent";

/** Loads the store on first use, so its code comes with the forms and not with the first screen. */
export type DraftStoreLoader = () => Promise<DraftStore>;

/** Keeps drafts for the life of the page; used in tests. */
export class MemoryDraftStore implements DraftStore {
  readonly entries = new Map<string, StoredDraft>();

  async read(account: string, step: string): Promise<StoredDraft | null> {
    return this.entries.get(draftKey(account, step)) ?? null;
  }
  async write(account: string, step: string, draft: StoredDraft): Promise<void> {
    this.entries.set(draftKey(account, step), draft);
  }
  async delete(account: string, step: string): Promise<void> {
    this.entries.delete(draftKey(account, step));
  }
  async deleteSteps(account: string, prefix: string, keep?: string): Promise<void> {
    for (const key of [...this.entries.keys()]) {
      const step = stepOf(account, key);
      if (step !== undefined && step.startsWith(prefix) && step !== keep) this.entries.delete(key);
    }
  }
  async markOwnSend(account: string, after: string | null): Promise<void> {
    const mark = draftKey(account, ownSendMark);
    if (!this.entries.has(mark)) this.entries.set(mark, { basis: after, value: {} });
    for (const [key, draft] of this.entries) {
      if (stepOf(account, key) !== undefined && !("ownSendAfter" in draft))
        this.entries.set(key, { ...draft, ownSendAfter: after });
    }
  }
  async keepOnly(account: string): Promise<void> {
    for (const key of [...this.entries.keys()])
      if (stepOf(account, key) === undefined) this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

/** The key of a draft: the account, then the step. */
export function draftKey(account: string, step: string): string {
  return `${account}/${step}`;
}

/** The step of a key of the account, or undefined when the key belongs to another account. */
export function stepOf(account: string, key: string): string | undefined {
  const head = `${account}/`;
  return key.startsWith(head) ? key.slice(head.length) : undefined;
}
