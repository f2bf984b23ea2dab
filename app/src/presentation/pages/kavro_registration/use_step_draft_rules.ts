import { step3RouteName } from "@/domain/rules/step3_route";
import type { StoredDraft } from "@/platform/draft_store";

/** The draft step of a step-3 form, by the sub-path it belongs to. */
export function step3DraftStep(subPathName: string | undefined): string {
  return `step3:${step3RouteName(subPathName)}`;
}

/** Whether the record stamp `record` is newer than `than`; an absent record is never newer. */
export function isNewer(record: string | null, than: string | null | undefined): boolean {
  if (record === null) return false;
  if (than == null) return true;
  return Date.parse(record) > Date.parse(than);
}

/**
 * What to do with a stored draft, given the record the screen sees now: restore it (with the draft to
 * keep from now on) or drop it as outdated.
 */
export function judgeDraft(
  draft: StoredDraft,
  record: string | null,
): { restore: true; keep: Omit<StoredDraft, "value"> } | { restore: false } {
  if (draft.ownSendAfter !== undefined) {
    // Moved on by the student's own send: the first newer record becomes the basis.
    if (isNewer(record, draft.ownSendAfter)) return { restore: true, keep: { basis: record } };
    return { restore: true, keep: { basis: draft.basis, ownSendAfter: draft.ownSendAfter } };
  }
  if (isNewer(record, draft.basis)) return { restore: false };
  return { restore: true, keep: { basis: draft.basis } };
}
