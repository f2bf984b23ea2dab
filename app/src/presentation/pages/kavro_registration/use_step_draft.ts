/*
 * The draft of a step form: what the student changed is kept, encrypted, per account and step, and
 * put back when the form opens again. A form uses it like this:
 *
 *   const draft = useStepDraft<{ name: string; photo: File }>(step3DraftStep(jalursub), (fields) => {
 *     if (fields.name !== undefined) name.text = fields.name;   // only what the draft holds
 *     if (fields.photo) setPhoto(fields.photo);
 *   });
 *   onChange: draft.note({ name });                        // each change the student makes
 *   setter:   onPicked={draft.noting("photo", setPhoto)}   // sets and notes
 *   texts:    useDraftTexts(draft, { name: nameController }) and restoreTexts(fields, { ... })
 *   step 3:   useStep3Submit({ ..., draft })                // the step-3 send removes it
 *   send:     pushRegis(draft.sending(submission), ...);   // a successful send removes the draft
 *   sent without the submission context: draft.sent()
 *
 * `restore` runs at most once, after the account and the registration record are known; fields
 * noted before that win over the draft. Storage failures are swallowed: the form then works without.
 */
import { useEffect, useRef, useState } from "react";
import type { StepSubmissionContext } from "../../../data/repositories/registration_path_step1/step_submission_context";
import { step3RouteName } from "../../../domain/rules/step3_route";
import {
  ownSendMark,
  type DraftStore,
  type DraftValue,
  type StoredDraft,
} from "../../../platform/draft_store";
import { platform } from "../../../platform/platform";
import { AuthBloc } from "../../blocs/auth/auth_bloc";
import { AuthSuccess } from "../../blocs/auth/auth_state";
import { RegisProgressBloc } from "../../blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "../../blocs/regis_progress/regis_progress_event";
import {
  RegisProgressFailure,
  RegisProgressInitial,
  RegisProgressSuccess,
} from "../../blocs/regis_progress/regis_progress_state";
import { useBloc, useBlocState } from "../../blocs/registry";
import { CustomSnackBar } from "../../widgets/custom_snack_bar";
import type { TextController } from "../../widgets/text_controller";

export const draftRestoredNotice = "Draf Anda dipulihkan";
export const draftOutdatedNotice = "Data pendaftaran di server lebih baru; draf sebelumnya tidak dipakai.";

/** Typing waits this long before the draft is saved. */
export const draftSaveWaitMs = 400;

export type DraftFields = { [field: string]: DraftValue };

export interface DraftsToDrop {
  dropSteps: string;
  keep?: string;
}

export interface StepDraft<F extends DraftFields> {
  /** Records fields the student changed; saved a moment later, never on the input's path. */
  note(fields: Partial<F>): void;
  /** A setter of the form that also notes the value: `onPicked={draft.noting("photo", setPhoto)}`. */
  noting<K extends keyof F & string>(name: K, set: (value: F[K]) => void): (value: F[K]) => void;
  /** Takes fields out of the draft again (a photo removed). */
  forget(...names: (keyof F & string)[]): void;
  /**
   * The submission context for the step sender: its success alert removes the draft, and the drafts
   * of `also.dropSteps` (a step prefix) but `also.keep`.
   */
  sending(context: StepSubmissionContext, also?: DraftsToDrop): StepSubmissionContext;
  /** The step was sent by the screen itself: the draft goes. */
  sent(): void;
}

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

/** The registration record's stamp: undefined while unknown, null when there is none. */
function useRecordStamp(): string | null | undefined {
  const bloc = useBloc(RegisProgressBloc);
  const state = useBlocState(bloc);
  const initial = state instanceof RegisProgressInitial;
  useEffect(() => {
    // A reload opens the form with nothing loaded; the draft needs the record to be judged.
    if (initial) bloc.add(new RegisProgressRequest());
  }, [bloc, initial]);
  if (state instanceof RegisProgressSuccess) return state.record.updatedAt?.toIso() ?? null;
  if (state instanceof RegisProgressFailure) return null;
  return undefined;
}

function useAccountId(): string | undefined {
  const state = useBlocState(useBloc(AuthBloc));
  const id = state instanceof AuthSuccess ? state.account.id : undefined;
  return id === undefined ? undefined : String(id);
}

/** Runs storage work one piece after another; a failure is swallowed and ends only that piece. */
class DraftQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run(work: (store: DraftStore) => Promise<unknown>): Promise<void> {
    const next = this.tail.then(() => platform().drafts().then(work)).catch(() => undefined);
    this.tail = next;
    return next.then(() => undefined);
  }
}

export function useStepDraft<F extends DraftFields>(
  step: string,
  restore: (fields: Partial<F>) => void,
): StepDraft<F> {
  const account = useAccountId();
  const stamp = useRecordStamp();
  const latest = useRef({ restore, stamp });
  latest.current = { restore, stamp };

  const [self] = useState(() => {
    const queue = new DraftQueue();
    let phase: "waiting" | "reading" | "ready" = "waiting";
    let owner: string | undefined;
    let fields: DraftFields = {};
    let keep: Omit<StoredDraft, "value"> = { basis: null };
    let timer: ReturnType<typeof setTimeout> | undefined;

    const save = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (phase !== "ready" || !owner || Object.keys(fields).length === 0) return;
      const draft: StoredDraft = { ...keep, value: { ...fields } };
      const who = owner;
      void queue.run((store) => store.write(who, step, draft));
    };
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(save, draftSaveWaitMs);
    };

    /** Puts the draft's fields back over the form, except those changed meanwhile; false if it fails. */
    const putBack = (stored: StoredDraft): boolean => {
      const noted = new Set(Object.keys(fields));
      const back = Object.fromEntries(Object.entries(stored.value).filter(([key]) => !noted.has(key)));
      if (Object.keys(back).length === 0) return true;
      try {
        latest.current.restore(back as Partial<F>);
      } catch {
        return false;
      }
      fields = { ...back, ...fields };
      CustomSnackBar.show(draftRestoredNotice);
      return true;
    };

    const open = (who: string, record: string | null) => {
      phase = "reading";
      owner = who;
      const reading = queue.run(async (store) => {
        void store.keepOnly(who).catch(() => undefined);
        const [stored, mark] = await Promise.all([store.read(who, step), store.read(who, ownSendMark)]);
        const markSeen = mark !== null && isNewer(record, mark.basis);
        if (markSeen) void store.delete(who, ownSendMark).catch(() => undefined);
        keep = mark && !markSeen ? { basis: record, ownSendAfter: mark.basis } : { basis: record };
        if (!stored) return;
        const verdict = judgeDraft(stored, record);
        if (verdict.restore) keep = verdict.keep;
        // A draft that does not read back is dropped whole, never shown in part.
        if (verdict.restore && putBack(stored)) return;
        await store.delete(who, step);
        if (!verdict.restore) CustomSnackBar.show(draftOutdatedNotice);
      });
      void reading.then(() => {
        phase = "ready";
        if (Object.keys(fields).length > 0) schedule();
      });
    };

    const remove = (also?: DraftsToDrop) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      fields = {};
      const who = owner;
      const basis = latest.current.stamp ?? null;
      if (!who) return;
      void queue.run(async (store) => {
        await store.delete(who, step);
        if (also) await store.deleteSteps(who, also.dropSteps, also.keep);
        await store.markOwnSend(who, basis);
      });
    };

    const api: StepDraft<F> & { open: typeof open; flush: () => void; phase: () => string } = {
      note(changed) {
        fields = { ...fields, ...(changed as DraftFields) };
        if (phase === "ready") schedule();
      },
      sending(context, also) {
        return {
          ...context,
          showAlert(alert) {
            if (alert.kind === "success") remove(also);
            return context.showAlert(alert);
          },
        };
      },
      noting(name, set) {
        return (value) => {
          set(value);
          api.note({ [name]: value } as unknown as Partial<F>);
        };
      },
      forget(...names) {
        fields = Object.fromEntries(Object.entries(fields).filter(([key]) => !names.includes(key)));
        if (phase === "ready") schedule();
      },
      sent: () => remove(),
      open,
      flush: () => {
        if (timer !== undefined) save();
      },
      phase: () => phase,
    };
    return api;
  });

  useEffect(() => {
    if (account !== undefined && stamp !== undefined && self.phase() === "waiting") self.open(account, stamp);
  }, [self, account, stamp]);

  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === "hidden") self.flush();
    };
    window.addEventListener("pagehide", self.flush);
    document.addEventListener("visibilitychange", onHidden);
    return () => {
      window.removeEventListener("pagehide", self.flush);
      document.removeEventListener("visibilitychange", onHidden);
      // Leaving the screen keeps what was typed last.
      self.flush();
    };
  }, [self]);

  return self;
}

type TextFieldsOf<F> = { [K in keyof F as F[K] extends string ? K : never]?: TextController };

/** Notes every change of the text fields; the controllers live as long as the form. */
export function useDraftTexts<F extends DraftFields>(
  draft: StepDraft<F>,
  controllers: TextFieldsOf<F>,
): void {
  const latest = useRef(controllers);
  latest.current = controllers;
  useEffect(() => {
    const entries = Object.entries(latest.current) as [string, TextController | undefined][];
    const stops = entries.map(([name, controller]) =>
      controller?.subscribe(() => draft.note({ [name]: controller.text } as Partial<F>)),
    );
    return () => stops.forEach((stop) => stop?.());
  }, [draft]);
}

/** Puts the draft's texts back into their fields. */
export function restoreTexts<F extends DraftFields>(fields: Partial<F>, controllers: TextFieldsOf<F>): void {
  for (const [name, controller] of Object.entries(controllers) as [string, TextController | undefined][]) {
    const text: unknown = fields[name];
    if (controller && typeof text === "string") controller.text = text;
  }
}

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
