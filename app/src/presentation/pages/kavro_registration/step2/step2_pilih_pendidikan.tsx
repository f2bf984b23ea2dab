import { IonContent, IonPage } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { EduLevelDatum } from "../../../../domain/models/registration_path_step2/edu_level_data";
import type { InstitutionDatum } from "../../../../domain/models/registration_path_step2/institution_data";
import type { RegisSubPathDatum } from "../../../../domain/models/registration_path_step2/regis_sub_path_data";
import type { SchoolMajorDatum } from "../../../../domain/models/registration_path_step2/school_major_data";
import type { Step2 } from "../../../../domain/models/registration_progress/registration_progress_step2";
import { isAcademicOf } from "../../../../domain/rules/academic";
import { step3RouteName } from "../../../../domain/rules/step3_route";
import { track } from "../../../../platform/track";
import { EduLevelBloc } from "../../../blocs/edu_level/edu_level_bloc";
import { EduLevelRequest } from "../../../blocs/edu_level/edu_level_event";
import { EduLevelFailed, EduLevelInitial, EduLevelSuccess } from "../../../blocs/edu_level/edu_level_state";
import { InstitutionBloc } from "../../../blocs/institution/institution_bloc";
import { InstitutionRequest, InstitutionSearch } from "../../../blocs/institution/institution_event";
import {
  InstitutionFailure,
  InstitutionInitial,
  InstitutionInprogress,
  InstitutionSuccess,
} from "../../../blocs/institution/institution_state";
import { RegisProgressBloc } from "../../../blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "../../../blocs/regis_progress/regis_progress_event";
import {
  RegisProgressInitial,
  RegisProgressInprogress,
  RegisProgressSuccess,
} from "../../../blocs/regis_progress/regis_progress_state";
import { useBloc, useBlocState } from "../../../blocs/registry";
import { RegistrationPathBloc } from "../../../blocs/registration_path/registration_path_bloc";
import { RegistrationPathRequest } from "../../../blocs/registration_path/registration_path_event";
import {
  RegistrationPathFailure,
  RegistrationPathInitial,
  RegistrationPathInprogress,
  RegistrationPathSuccess,
} from "../../../blocs/registration_path/registration_path_state";
import { RegistrationSubPathBloc } from "../../../blocs/registration_sub_path/registration_sub_path_bloc";
import { RegisSubPathRequest } from "../../../blocs/registration_sub_path/registration_sub_path_event";
import {
  RegistrationSubPathFailure,
  RegistrationSubPathInitial,
  RegistrationSubPathInprogress,
  RegistrationSubPathSuccess,
} from "../../../blocs/registration_sub_path/registration_sub_path_state";
import { SchoolMajorBloc } from "../../../blocs/school_major/school_major_bloc";
import { SchoolMajorRequest } from "../../../blocs/school_major/school_major_event";
import {
  SchoolMajorFailure,
  SchoolMajorInitial,
  SchoolMajorInprogress,
  SchoolMajorSuccess,
} from "../../../blocs/school_major/school_major_state";
import { showAlert } from "../../../widgets/custom_alert";
import { CustomAppBar } from "../../../widgets/custom_app_bar";
import { CustomElevButton } from "../../../widgets/custom_elev_button";
import { CustomErrorWidget } from "../../../widgets/custom_error_widget";
import { CustomRichText } from "../../../widgets/custom_rich_text";
import { CustomShimmerCount } from "../../../widgets/custom_shimmer_count";
import { CustomUnderAppBar } from "../../../widgets/custom_under_app_bar";
import { refusedOffline } from "../../../widgets/offline_notice";
import { useStepSubmissionContext } from "../../../widgets/step_submission_context";
import { useTextController } from "../../../widgets/text_controller";
import { step3DraftStep, useStepDraft } from "../use_step_draft";
import { choicesFromDraft, choicesToDraft, type Step2DraftFields } from "./step2_draft";
import { Step2ExistingChoice } from "./step2_existing_choice";
import { Step2LevelGrid } from "./step2_level_grid";
import { listFailedText, Step2ChoiceButton, Step2RedStrip } from "./step2_parts";
import { Step2PathPage, Step2SubPathPage } from "./step2_path_pages";
import { Step2PostRepo } from "./step2_post_repo";
import {
  firstMissing,
  isSearchSent,
  majorOf,
  nameOf,
  noChoices,
  submitLabel,
  type Step2Choices,
} from "./step2_rules";
import { Step2MajorPage, Step2SchoolPage } from "./step2_school_pages";
import { Step2ScrollThumb } from "./step2_scroll_thumb";
import { useLater } from "./use_later";
import "./step2.css";

type Picker = "path" | "subPath" | "school" | "major";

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

/** Step 2: education level, registration path and sub-path, target school and major. */
export function Step2PilihPendidikan() {
  const eduLevelBloc = useBloc(EduLevelBloc);
  const pathBloc = useBloc(RegistrationPathBloc);
  const subPathBloc = useBloc(RegistrationSubPathBloc);
  const institutionBloc = useBloc(InstitutionBloc);
  const majorBloc = useBloc(SchoolMajorBloc);
  const progressBloc = useBloc(RegisProgressBloc);
  const progress = useBlocState(progressBloc);
  const levels = useBlocState(eduLevelBloc);
  const paths = useBlocState(pathBloc);
  const subPaths = useBlocState(subPathBloc);
  const schools = useBlocState(institutionBloc);
  const majors = useBlocState(majorBloc);

  const [choices, setChoices] = useState<Step2Choices>(noChoices);
  const [changeMode, setChangeMode] = useState(false);
  const [canSubmit, setCanSubmit] = useState(true);
  const [picker, setPicker] = useState<Picker | null>(null);
  const schoolSearch = useTextController();
  const majorSearch = useTextController();
  const later = useLater(1000);
  const context = useStepSubmissionContext();
  const [repo] = useState(() => new Step2PostRepo());
  const content = useRef<HTMLIonContentElement>(null);
  const formBody = useRef<HTMLDivElement>(null);
  // A search sent after its wait reads the level and school of that moment.
  const latest = useRef(choices);
  useEffect(() => {
    latest.current = choices;
  });

  const resetBelowLevel = useCallback(
    (to: "progress" | "initial") => {
      if (to === "progress") {
        pathBloc.seed(new RegistrationPathInprogress());
        subPathBloc.seed(new RegistrationSubPathInprogress());
        institutionBloc.seed(new InstitutionInprogress());
        majorBloc.seed(new SchoolMajorInprogress());
      } else {
        pathBloc.seed(new RegistrationPathInitial());
        subPathBloc.seed(new RegistrationSubPathInitial());
        institutionBloc.seed(new InstitutionInitial());
        majorBloc.seed(new SchoolMajorInitial());
      }
    },
    [pathBloc, subPathBloc, institutionBloc, majorBloc],
  );

  // One request at the opening: the level grid, still initial on its first drawing, must not send a
  // second one (nothing else puts the level list back into its initial state).
  useEffect(() => {
    eduLevelBloc.add(new EduLevelRequest());
    resetBelowLevel("progress");
    // A page load here starts the app on this screen: the record is not loaded yet.
    if (progressBloc.state instanceof RegisProgressInitial) progressBloc.add(new RegisProgressRequest());
  }, [eduLevelBloc, progressBloc, resetBelowLevel]);

  // The majors shown may still be those of the previous school after a new level; search among them.
  const majorSchoolId = useRef<number | undefined>(undefined);

  const draft = useStepDraft<Step2DraftFields>("step2", (fields) => {
    const back = fields.choices === undefined ? undefined : choicesFromDraft(fields.choices);
    if (fields.changeMode === true) setChangeMode(true);
    if (!back) return;
    setChoices(back);
    // The lists below the restored choices, as choosing them one by one would have asked for.
    if (back.level) {
      pathBloc.add(new RegistrationPathRequest(back.level.id ?? 0));
      institutionBloc.add(new InstitutionRequest(back.level.id ?? 0));
    }
    if (back.path) subPathBloc.add(new RegisSubPathRequest(back.path.id ?? 0));
    if (back.school) {
      majorSchoolId.current = back.school.id;
      majorBloc.add(new SchoolMajorRequest(back.school.id ?? 0, ""));
    }
  });
  const untouched = useRef<Step2Choices | undefined>(choices);
  useEffect(() => {
    if (choices === untouched.current) return;
    untouched.current = undefined;
    draft.note({ choices: choicesToDraft(choices) });
  }, [choices, draft]);

  const shownMajors = majors instanceof SchoolMajorSuccess ? majors.record.data : undefined;
  const major = majorOf(choices, shownMajors);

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
    setCanSubmit(true);
    const school = chosen.school ?? options.institutionDatum;
    const subPath = chosen.subPath ?? options.regisSubPathDatum;
    const chosenMajor = chosen.major ?? options.schoolMajorDatum;
    // Another sub-path asks for another step-3 form: the draft of the old one goes.
    const sending = draft.sending(context, { dropSteps: "step3:", keep: step3DraftStep(subPathName) });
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
        setChangeMode(true);
        draft.note({ changeMode: true });
        eduLevelBloc.add(new EduLevelRequest());
        resetBelowLevel("initial");
        close();
      },
    });
  };

  const submit = () => {
    if (refusedOffline()) return;
    const { subPath } = choices;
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

  const tapLevel = (index: number, level: EduLevelDatum) => {
    if (index === choices.levelIndex) {
      setChoices(noChoices);
      resetBelowLevel("progress");
      return;
    }
    setChoices({ levelIndex: index, level });
    pathBloc.add(new RegistrationPathRequest(level.id ?? 0));
    subPathBloc.seed(new RegistrationSubPathInprogress());
    institutionBloc.add(new InstitutionRequest(level.id ?? 0));
  };

  const searchSchools = (text: string) => {
    if (!isSearchSent(text)) return;
    later(() => {
      const levelId = latest.current.level?.id ?? 0;
      institutionBloc.add(
        text === "" ? new InstitutionRequest(levelId) : new InstitutionSearch(levelId, text),
      );
    });
  };

  const searchMajors = (text: string) => {
    if (!isSearchSent(text)) return;
    later(() => {
      const schoolId = latest.current.school?.id ?? majorSchoolId.current ?? 0;
      majorBloc.add(new SchoolMajorRequest(schoolId, text));
    });
  };

  const takeSingleMajor = useCallback((only: SchoolMajorDatum) => {
    setChoices((now) => (now.major === only ? now : { ...now, major: only }));
  }, []);

  const closePicker = () => setPicker(null);

  const levelSection = () => {
    if (levels instanceof EduLevelFailed) return <CustomErrorWidget message={levels.message} />;
    if (levels instanceof EduLevelInitial) return <CustomShimmerCount count={3} />;
    if (!(levels instanceof EduLevelSuccess)) return <CustomShimmerCount count={1} />;
    return <Step2LevelGrid levels={levels.record.data} chosenIndex={choices.levelIndex} onTap={tapLevel} />;
  };

  const pathSection = () => {
    if (paths instanceof RegistrationPathFailure) return <CustomErrorWidget message={paths.message} />;
    if (!(paths instanceof RegistrationPathSuccess)) return <CustomShimmerCount count={1} />;
    return (
      <Step2ChoiceButton
        chosen={choices.path ? nameOf(choices.path) : undefined}
        prompt="Pilih Jalur Daftar"
        onPress={() => setPicker("path")}
      />
    );
  };

  const subPathSection = () => {
    if (subPaths instanceof RegistrationSubPathFailure)
      return <CustomErrorWidget message={subPaths.message} />;
    if (!(subPaths instanceof RegistrationSubPathSuccess)) return <CustomShimmerCount count={1} />;
    return (
      <Step2ChoiceButton
        chosen={choices.subPath ? nameOf(choices.subPath) : undefined}
        prompt="Pilih Jalur Daftar Sub"
        onPress={() => setPicker("subPath")}
      />
    );
  };

  const schoolSection = () => {
    if (schools instanceof InstitutionFailure) return <Step2RedStrip text={listFailedText} />;
    if (!(schools instanceof InstitutionSuccess)) return <CustomShimmerCount count={1} />;
    return (
      <Step2ChoiceButton
        chosen={choices.school ? nameOf(choices.school) : undefined}
        prompt="Pilih Sekolah Tujuan"
        onPress={() => setPicker("school")}
      />
    );
  };

  const majorSection = () => {
    if (majors instanceof SchoolMajorFailure) return <Step2RedStrip text={listFailedText} />;
    if (!(majors instanceof SchoolMajorSuccess)) return <CustomShimmerCount count={1} />;
    if (majors.record.data.length === 1 && choices.levelIndex === 0) return null;
    return (
      <>
        <CustomRichText text="Jurusan Tujuan" color="#000" isRequired />
        <Step2ChoiceButton
          chosen={choices.major ? nameOf(choices.major) : undefined}
          prompt="Pilih Jurusan Tujuan"
          onPress={() => setPicker("major")}
        />
      </>
    );
  };

  const submitButton = () => {
    if (!canSubmit) return <CustomElevButton label="" onPressed={null} backgroundColor={blue} isLoading />;
    if (!choices.subPath) {
      return (
        <CustomElevButton
          label="-"
          onPressed={submit}
          backgroundColor="rgba(22, 57, 112, 0.3)"
          widthFactor={0.9}
        />
      );
    }
    return (
      <CustomElevButton
        label={submitLabel(choices.subPath)}
        onPressed={submit}
        backgroundColor={blue}
        widthFactor={0.9}
        textWidthFactor={0.8}
      />
    );
  };

  const selectionForm = (
    <div className="kv-step2-form" ref={formBody}>
      <CustomRichText text="Bentuk Pendidikan" color="#000" isRequired />
      {levelSection()}
      <CustomRichText text="Jalur Daftar" color="#000" isRequired />
      {pathSection()}
      <CustomRichText text="Jalur Daftar Sub" color="#000" isRequired />
      {subPathSection()}
      <CustomRichText text="Sekolah Tujuan" color="#000" isRequired />
      {schoolSection()}
      {majorSection()}
      <div className="kv-step2-form__space" />
      {submitButton()}
    </div>
  );

  const record = progress instanceof RegisProgressSuccess ? progress.record : undefined;
  const showsForm = !(progress instanceof RegisProgressInprogress) && !(record?.step2 && !changeMode);
  let body;
  if (progress instanceof RegisProgressInprogress) {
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
      <Step2PathPage
        isOpen={picker === "path"}
        onClose={closePicker}
        onChoose={(path) => {
          setChoices((now) => ({ ...now, path, subPath: undefined, major: undefined }));
          subPathBloc.add(new RegisSubPathRequest(path.id ?? 0));
          closePicker();
        }}
      />
      <Step2SubPathPage
        isOpen={picker === "subPath"}
        onClose={closePicker}
        onChoose={(subPath) => {
          setChoices((now) => ({ ...now, subPath }));
          closePicker();
        }}
      />
      <Step2SchoolPage
        isOpen={picker === "school"}
        onClose={closePicker}
        search={schoolSearch}
        onSearch={searchSchools}
        onChoose={(school) => {
          setChoices((now) => ({ ...now, major: undefined, school }));
          majorSchoolId.current = school.id;
          majorBloc.add(new SchoolMajorRequest(school.id ?? 0, ""));
          closePicker();
        }}
      />
      <Step2MajorPage
        isOpen={picker === "major"}
        onClose={closePicker}
        search={majorSearch}
        onSearch={searchMajors}
        onSingle={takeSingleMajor}
        onChoose={(chosen) => {
          setChoices((now) => ({ ...now, major: chosen }));
          closePicker();
        }}
      />
    </IonPage>
  );
}
