/*
 * Runs step 2 of the registration: it shows either the saved choice or the selection form, and
 * sends the school, sub-path and major on towards step 3. One `choices` object feeds the form, the
 * lists and the draft. A press on submit or continue locks the button, waits through `later`, and
 * then pushStep2 unlocks it and posts. Changes to the choices are noted in the draft; a draft
 * restored while a saved choice is on show is held until the user confirms the change.
 */
import { useEffect, useRef, useState } from "react";
import type { EduLevelDatum } from "@/domain/models/registration_path_step2/edu_level_data";
import type { InstitutionDatum } from "@/domain/models/registration_path_step2/institution_data";
import type { RegisSubPathDatum } from "@/domain/models/registration_path_step2/regis_sub_path_data";
import type { SchoolMajorDatum } from "@/domain/models/registration_path_step2/school_major_data";
import type { Step2 } from "@/domain/models/registration_progress/registration_progress_step2";
import { isAcademicOf } from "@/domain/rules/academic";
import { step3RouteName } from "@/domain/rules/step3_route";
import { track } from "@/platform/track";
import { useBloc } from "@/presentation/blocs/registry";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "@/presentation/blocs/regis_progress/regis_progress_event";
import {
  isRecordUnloaded,
  RegisProgressSuccess,
} from "@/presentation/blocs/regis_progress/regis_progress_state";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { IonContent } from "@/presentation/ionic/content";
import { IonPage } from "@/presentation/ionic/page";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import { refusedOffline } from "@/presentation/widgets/offline_notice";
import { RegistrationLoadFailure } from "@/presentation/widgets/registration_load_failure";
import { useStepSubmissionContext } from "@/presentation/widgets/step_submission_context";
import { draftRestoredNotice, step3DraftStep, useDraftRestore, useStepDraft } from "../use_step_draft";
import { choicesFromDraft, choicesToDraft, type Step2DraftFields } from "./step2_draft";
import { Step2ExistingChoice } from "./step2_existing_choice";
import { Step2Pickers } from "./step2_pickers";
import { Step2PostRepo } from "@/data/repositories/registration_path_step2/step2_post_repo";
import { firstMissing, majorOf, nameOf, noChoices, type Step2Choices } from "./step2_rules";
import { Step2ScrollThumb } from "./step2_scroll_thumb";
import { Step2SelectionForm, type Picker } from "./step2_selection_form";
import { useStep2Lists } from "./use_step2_lists";
import { useLater } from "../use_later";
import "./step2.css";

/** The record's choice, for the existing-choice view; each one stands in when nothing is chosen here. */
interface ChoiceOptions {
  institutionDatum?: InstitutionDatum;
  regisSubPathDatum?: RegisSubPathDatum;
  schoolMajorDatum?: SchoolMajorDatum;
}

const blue = "var(--kavro-blue)";

function warn(text: string) {
  return showAlert({ kind: "warning", title: "Perhatian !", text });
}

/**
 * Lets a caller supply its own sender, of which only pushStep2 is needed; without one the page
 * builds a repository.
 */
export interface Step2Services {
  step2Post?: Pick<Step2PostRepo, "pushStep2">;
}

/** Step 2: education level, registration path and sub-path, target school and major. */
export function Step2PilihPendidikan({ step2Post }: Step2Services = {}) {
  const progressBloc = useBloc(RegisProgressBloc);
  // A page load here starts the app on this screen: the record is not loaded yet.
  const progressState = useRequestWhenInitial(progressBloc, () => new RegisProgressRequest());
  const progress = listPhase(progressState, progressBloc.states);

  const [choices, setChoices] = useState<Step2Choices>(noChoices);
  const [changeMode, setChangeMode] = useState(false);
  // False from a press until pushStep2 starts or the warning about a missing choice closes. The
  // form and the existing-choice view share it.
  const [canSubmit, setCanSubmit] = useState(true);
  const [picker, setPicker] = useState<Picker | null>(null);
  const later = useLater();
  const context = useStepSubmissionContext();
  // The lazy initializer keeps one repository for the life of the page, so a later change of the
  // prop has no effect.
  const [repo] = useState(() => step2Post ?? new Step2PostRepo());
  const content = useRef<HTMLIonContentElement>(null);
  const formBody = useRef<HTMLDivElement>(null);
  const lists = useStep2Lists(choices);

  // Choices and lists go back together, because the form draws each section from the phase of its
  // list and not from the choice alone.
  const putBack = (back: Step2Choices) => {
    setChoices(back);
    lists.restore(back);
  };
  // A draft never takes the saved choice away: it waits for "Ubah Jalur" to be confirmed.
  const held = useRef<Step2Choices | null>(null);
  // A ref rather than the changeMode state, so a restore callback made in an earlier render still
  // sees that the change was confirmed.
  const changing = useRef(false);
  const draft = useStepDraft<Step2DraftFields>("step2");
  useDraftRestore(draft, (fields) => {
    const back = fields.choices === undefined ? undefined : choicesFromDraft(fields.choices);
    if (!back) return;
    const state = progressBloc.state;
    // Reads the bloc's current state, not the rendered one, since the draft may arrive after this
    // render. With a saved step 2 still on show the draft is held for askToChange; otherwise it is
    // put back at once.
    if (state instanceof RegisProgressSuccess && state.record.step2 && !changing.current) {
      held.current = back;
      return "later";
    }
    putBack(back);
  });
  // Remembers the first render's object by identity, so merely opening the page notes no draft.
  // The first change clears it; from then on even a return to the shared `noChoices` object is
  // noted, which a plain comparison with the starting value would skip.
  const untouched = useRef<Step2Choices | undefined>(choices);
  useEffect(() => {
    if (choices === untouched.current) return;
    untouched.current = undefined;
    draft.note({ choices: choicesToDraft(choices) });
  }, [choices, draft]);

  // May differ from choices.major: with level index 0 and one major in the list, it is that major
  // even when none was picked. Submit and continue both use this value.
  const major = majorOf(choices, lists.shownMajors);

  // The choice is taken at the press: the sections stay tappable during the 1-second wait.
  const pushStep2 = (
    routeName: string,
    schoolName: string,
    majorName: string,
    subPathName: string,
    chosen: Pick<Step2Choices, "school" | "subPath" | "major">,
    options: ChoiceOptions = {},
  ) => {
    track("step_2");
    // Ends the loading look that the press began; the send below is not awaited here.
    setCanSubmit(true);
    // A choice made here wins over the record's row. From the form `options` is empty, so the ids
    // come from the choices alone; from the existing-choice view with nothing chosen, they come
    // from the record.
    const school = chosen.school ?? options.institutionDatum;
    const subPath = chosen.subPath ?? options.regisSubPathDatum;
    const chosenMajor = chosen.major ?? options.schoolMajorDatum;
    // Another sub-path asks for another step-3 form: the draft of the old one goes.
    const sending = draft.sending(context, { dropSteps: "step3:", keep: step3DraftStep(subPathName) });
    // The entries carry ids, while the query carries the names as shown, so a school without a
    // name goes along as "-".
    void repo.pushStep2(sending, {
      entries: [
        ["institution_id", school?.id],
        ["registration_sub_path_id", subPath?.id],
        ["school_major_id", chosenMajor?.id],
      ],
      route: routeName,
      query: {
        institution: schoolName,
        schoolmajor: majorName,
        jalursub: subPathName,
        isAcademic: isAcademicOf(subPathName),
      },
    });
  };

  // The record may hold a relation's id without the relation itself. A row with just that id then
  // stands in, so the id is still sent although the name shows as "-".
  const continueWith = (step2: Step2) => {
    setCanSubmit(false);
    const subPath = step2.registrationSubPath;
    const chosen = { school: choices.school, subPath: choices.subPath, major };
    later(() =>
      pushStep2(
        step3RouteName(subPath?.name),
        nameOf(step2.institution),
        nameOf(step2.schoolMajor),
        nameOf(subPath),
        chosen,
        {
          institutionDatum: step2.institution ?? { id: step2.institutionId },
          regisSubPathDatum: subPath ?? { id: step2.registrationSubPathId },
          schoolMajorDatum: step2.schoolMajor ?? { id: step2.schoolMajorId },
        },
      ),
    );
  };

  const askToChange = () => {
    void showAlert({
      kind: "warning",
      title: "Perhatian !",
      text: "Ubah Pilihan Jalur Registrasi ?",
      showCancel: true,
      onConfirm: (close) => {
        // Set first, so a draft that arrives from now on is put back directly instead of being
        // held.
        changing.current = true;
        setChangeMode(true);
        // The lists start again before a held draft goes back, so that lists.restore has the last
        // word on them.
        lists.startAgain();
        const back = held.current;
        // Emptied on use, so one held draft is put back only once.
        held.current = null;
        if (back) {
          putBack(back);
          CustomSnackBar.show(draftRestoredNotice);
        }
        close();
      },
    });
  };

  const submit = () => {
    // Comes before the lock, so a refused press leaves the button as it was.
    if (refusedOffline()) return;
    const { subPath } = choices;
    // The button is not locked yet, so this early return has nothing to unlock. Past this point
    // firstMissing can still report the level, path, school or major.
    if (!subPath) {
      void showAlert({
        kind: "warning",
        title: "Perhatian !",
        text: "Pastikan melengkapi data\nJurusan Tujuan, Sekolah Tujuan dan Jalur Daftar Sub",
        confirmText: "Oke",
        confirmColor: blue,
      });
      return;
    }
    setCanSubmit(false);
    const missing = firstMissing(choices, major);
    if (missing) {
      // However the warning closes, the button comes back.
      void warn(missing).then(() => setCanSubmit(true));
      return;
    }
    const route = step3RouteName(subPath.name);
    const schoolName = nameOf(choices.school);
    const majorName = nameOf(major);
    const subPathName = nameOf(subPath);
    const chosen = { school: choices.school, subPath, major };
    later(() => pushStep2(route, schoolName, majorName, subPathName, chosen));
  };

  // Both cases replace the whole object, so path, sub-path, school and major are dropped with the
  // old level. With index 1 chosen, tapping 1 again gives index -1 and no level, while tapping 0
  // gives index 0 and that level alone.
  const tapLevel = (index: number, level: EduLevelDatum) => {
    const again = index === choices.levelIndex;
    setChoices(again ? noChoices : { levelIndex: index, level });
    lists.levelChosen(again ? undefined : level);
  };

  const closePicker = () => setPicker(null);

  const selectionForm = (
    <Step2SelectionForm
      choices={choices}
      canSubmit={canSubmit}
      bodyRef={formBody}
      onTapLevel={tapLevel}
      onOpen={setPicker}
      onSubmit={submit}
    />
  );

  const record = progress.phase === "loaded" ? progress.record : undefined;
  const unloaded = isRecordUnloaded(progressState);
  // Matches the last branch below, so the scroll thumb appears only beside the form, the one view
  // that fills `formBody`.
  const showsForm = progress.phase !== "loading" && !unloaded && !(record?.step2 && !changeMode);
  let body;
  if (unloaded) {
    body = <RegistrationLoadFailure failure={progressState} />;
  } else if (progress.phase === "loading") {
    body = (
      <div className="kv-step2-form">
        <CustomShimmerCount count={5} />
      </div>
    );
  } else if (record?.step2 && !changeMode) {
    const step2 = record.step2;
    body = (
      <Step2ExistingChoice
        step2={step2}
        canSubmit={canSubmit}
        onChange={askToChange}
        onContinue={() => continueWith(step2)}
      />
    );
  } else {
    body = selectionForm;
  }

  return (
    <IonPage className="kv-step2">
      <CustomAppBar title="Step 2" showHome />
      <CustomUnderAppBar title={"Jurusan Tujuan & \nJalur"} artAsset="assets/images/artBg5.png" />
      <IonContent ref={content} className="kv-step2__content">
        {body}
        {showsForm ? <Step2ScrollThumb content={content} body={formBody} /> : null}
      </IonContent>
      <Step2Pickers picker={picker} onClose={closePicker} setChoices={setChoices} lists={lists} />
    </IonPage>
  );
}
