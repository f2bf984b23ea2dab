/*
 * The draft of a step form: what the student changed is kept, encrypted, per account and step, and
 * put back when the form opens again. A form uses it like this:
 *
 *   const draft = useStepDraft<{ name: string; photo: File }>(step3DraftStep(jalursub));
 *   useDraftRestore(draft, (fields) => {                   // after the hooks it puts values into
 *     if (fields.name !== undefined) name.setText(fields.name);   // only what the draft holds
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
 * noted before that win over the draft. It may answer "later" and put them back itself on the
 * student's request. A save that fails says so once; the form then works without.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "@/presentation/blocs/regis_progress/regis_progress_event";
import { isRecordUnloaded } from "@/presentation/blocs/regis_progress/regis_progress_state";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { draftKeeper, type DraftFields, type DraftKeeper, type DraftRestore } from "./use_step_draft_keeper";

// The forms import all of the draft from here.
export {
  draftOutdatedNotice,
  draftUnkeptNotice,
  draftRestoredNotice,
  draftSaveWaitMs,
  type DraftFields,
  type DraftsToDrop,
  type StepDraft,
} from "./use_step_draft_keeper";
export { rowFromDraft, rowToDraft, type DraftRow } from "./use_step_draft_rows";
export { isNewer, judgeDraft, step3DraftStep } from "./use_step_draft_rules";
export { restoreTexts, useDraftTexts } from "./use_step_draft_texts";

/** The registration record's stamp: undefined while unknown, null when there is none. */
function useRecordStamp(): string | null | undefined {
  const bloc = useBloc(RegisProgressBloc);
  const state = useBlocState(bloc);
  const record = listPhase(state, bloc.states);
  const initial = record.phase === "initial";
  useEffect(() => {
    if (!initial) return;
    // A reload opens the form with nothing loaded; the draft needs the record to be judged. Asked a
    // turn later, so a screen that asks for it itself on opening is not answered twice.
    const later = setTimeout(() => {
      if (listPhase(bloc.state, bloc.states).phase === "initial") bloc.add(new RegisProgressRequest());
    });
    return () => clearTimeout(later);
  }, [bloc, initial]);
  if (record.phase === "loaded") return record.record.updatedAt?.toIso() ?? null;
  // A record that could not be loaded is not known to be absent: the draft waits for it.
  if (record.phase === "failed") return isRecordUnloaded(state) ? undefined : null;
  return undefined;
}

function useAccountId(): string | undefined {
  const state = useBlocState(useBloc(AuthBloc));
  const id = state instanceof AuthSuccess ? state.account.id : undefined;
  return id === undefined ? undefined : String(id);
}

export function useStepDraft<F extends DraftFields>(step: string): DraftKeeper<F> {
  const account = useAccountId();
  const stamp = useRecordStamp();
  // Until the form gives its restore, a draft read back is kept as it is and nothing is put back.
  const [self] = useState(() => draftKeeper<F>(step, { restore: () => "later", stamp }));
  useLayoutEffect(() => self.follow({ stamp }), [self, stamp]);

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

/**
 * Gives the draft the form's restore. Called after the hooks the restore puts values into, which may
 * need the draft themselves; it is in place before the draft is first read.
 */
export function useDraftRestore<F extends DraftFields>(
  draft: DraftKeeper<F>,
  restore: DraftRestore<F>,
): void {
  useLayoutEffect(() => draft.follow({ restore }));
}
