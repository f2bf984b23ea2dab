import type { StepSubmissionContext } from "@/data/repositories/registration_path_step1/step_submission_context";
import { ownSendMark, type DraftStore, type DraftValue, type StoredDraft } from "@/platform/draft_store";
import { platform } from "@/platform/platform";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { photoChecks } from "@/presentation/widgets/photo_check";
import { photoMeasuresFrom } from "@/domain/rules/photo_quality";
import { isNewer, judgeDraft } from "./use_step_draft_rules";

export const draftRestoredNotice = "Draf Anda dipulihkan";
export const draftOutdatedNotice = "Data pendaftaran di server lebih baru; draf sebelumnya tidak dipakai.";
export const draftUnkeptNotice = "Draf tidak dapat disimpan di perangkat ini.";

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

/** The draft field beside a photo's that keeps the photo check's measures of it. */
export const checkField = (photo: string) => `${photo}Check`;

/** The changed fields with the measures of each photo among them beside it (or none, for a new photo). */
function withChecks(fields: DraftFields, changed: DraftFields): DraftFields {
  const out = { ...fields, ...changed };
  for (const [name, value] of Object.entries(changed)) {
    if (!(value instanceof Blob)) continue;
    const measures = photoChecks.of(value);
    if (measures) out[checkField(name)] = { ...measures };
    else delete out[checkField(name)];
  }
  return out;
}

/** Gives the photos of a draft read back their measures again; a check that does not read back is left out. */
function readChecks(fields: DraftFields): void {
  for (const [name, value] of Object.entries(fields)) {
    if (!(value instanceof Blob) || fields[checkField(name)] === undefined) continue;
    try {
      photoChecks.remember(value, photoMeasuresFrom(fields[checkField(name)]));
    } catch {
      // The photo is shown without its line.
    }
  }
}

/**
 * Runs storage work one piece after another; a failure ends only that piece, and is answered as
 * false.
 */
class DraftQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run(work: (store: DraftStore) => Promise<unknown>): Promise<boolean> {
    const next = this.tail
      .then(() => platform().drafts().then(work))
      .then(
        () => true,
        () => false,
      );
    this.tail = next;
    return next;
  }
}

/**
 * Puts a draft's fields back over the form. "later" keeps them for the form to put back itself when
 * the student asks for them, with its own notice (step 2 keeps the saved choice in view until then).
 */
export type DraftRestore<F extends DraftFields> = (fields: Partial<F>) => void | "later";

/** What the form gives the keeper each time it renders. */
export interface DraftSources<F extends DraftFields> {
  restore: DraftRestore<F>;
  /** The registration record's stamp: undefined while unknown, null when there is none. */
  stamp: string | null | undefined;
}

type DraftPhase = "waiting" | "reading" | "ready";

export type DraftKeeper<F extends DraftFields> = StepDraft<F> & {
  /** Reads the stored draft of the account, judged against the record, and starts saving. */
  open(who: string, record: string | null): void;
  /** Saves a pending change now. */
  flush(): void;
  phase(): DraftPhase;
  /** Takes the form's latest restore or record stamp. */
  follow(sources: Partial<DraftSources<F>>): void;
};

/** The draft of one step of one form: what it noted, when it is saved, and when it is put back or goes. */
export function draftKeeper<F extends DraftFields>(step: string, first: DraftSources<F>): DraftKeeper<F> {
  let sources = first;
  const queue = new DraftQueue();
  let phase: DraftPhase = "waiting";
  let owner: string | undefined;
  let fields: DraftFields = {};
  let keep: Omit<StoredDraft, "value"> = { basis: null };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dueAt = 0;
  let toldUnkept = false;

  const save = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (phase !== "ready" || !owner || Object.keys(fields).length === 0) return;
    const draft: StoredDraft = { ...keep, value: { ...fields } };
    const who = owner;
    void queue
      .run((store) => store.write(who, step, draft))
      .then((kept) => {
        // Said once: the form goes on working without its draft.
        if (kept || toldUnkept) return;
        toldUnkept = true;
        CustomSnackBar.show(draftUnkeptNotice);
      });
  };
  const wake = () => {
    const left = Math.min(dueAt - Date.now(), draftSaveWaitMs);
    if (left > 0) timer = setTimeout(wake, left);
    else save();
  };
  // A key only moves the save's time on; the one timer follows it, so typing sets no timer per key.
  const schedule = () => {
    dueAt = Date.now() + draftSaveWaitMs;
    timer ??= setTimeout(wake, draftSaveWaitMs);
  };

  /** Puts the draft's fields back over the form, except those changed meanwhile; false if it fails. */
  const putBack = (stored: StoredDraft): boolean => {
    // A field changed meanwhile keeps its own photo check, or none.
    const noted = new Set(Object.keys(fields).flatMap((key) => [key, checkField(key)]));
    const back = Object.fromEntries(Object.entries(stored.value).filter(([key]) => !noted.has(key)));
    if (Object.keys(back).length === 0) return true;
    let outcome;
    try {
      readChecks(back);
      outcome = sources.restore(back as Partial<F>);
    } catch {
      return false;
    }
    fields = { ...back, ...fields };
    if (outcome !== "later") CustomSnackBar.show(draftRestoredNotice);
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
    const basis = sources.stamp ?? null;
    if (!who) return;
    void queue.run(async (store) => {
      await store.delete(who, step);
      if (also) await store.deleteSteps(who, also.dropSteps, also.keep);
      await store.markOwnSend(who, basis);
    });
  };

  const api: DraftKeeper<F> = {
    note(changed) {
      fields = withChecks(fields, changed as DraftFields);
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
      const gone = new Set(names.flatMap((name) => [name, checkField(name)]));
      fields = Object.fromEntries(Object.entries(fields).filter(([key]) => !gone.has(key)));
      if (phase === "ready") schedule();
    },
    sent: () => remove(),
    open,
    flush: () => {
      if (timer !== undefined) save();
    },
    phase: () => phase,
    follow(next) {
      sources = { ...sources, ...next };
    },
  };
  return api;
}
