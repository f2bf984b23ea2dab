import { useCallback, useEffect, useRef } from "react";
import type { EduLevelDatum } from "@/domain/models/registration_path_step2/edu_level_data";
import type { InstitutionDatum } from "@/domain/models/registration_path_step2/institution_data";
import type { RegisPathDatum } from "@/domain/models/registration_path_step2/regis_path_data";
import { EduLevelBloc } from "@/presentation/blocs/edu_level/edu_level_bloc";
import { EduLevelRequest } from "@/presentation/blocs/edu_level/edu_level_event";
import { InstitutionBloc } from "@/presentation/blocs/institution/institution_bloc";
import { InstitutionRequest, InstitutionSearch } from "@/presentation/blocs/institution/institution_event";
import { listPhase, type ListBloc } from "@/presentation/blocs/list_bloc";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { RegistrationPathBloc } from "@/presentation/blocs/registration_path/registration_path_bloc";
import { RegistrationPathRequest } from "@/presentation/blocs/registration_path/registration_path_event";
import { RegistrationSubPathBloc } from "@/presentation/blocs/registration_sub_path/registration_sub_path_bloc";
import { RegisSubPathRequest } from "@/presentation/blocs/registration_sub_path/registration_sub_path_event";
import { SchoolMajorBloc } from "@/presentation/blocs/school_major/school_major_bloc";
import { SchoolMajorRequest } from "@/presentation/blocs/school_major/school_major_event";
import { isSearchSent } from "../search_rules";
import { useLater } from "../use_later";
import type { Step2Choices } from "./step2_rules";

function seed<E extends object, S, R>(bloc: ListBloc<E, S, R>, to: "progress" | "initial"): void {
  bloc.seed(to === "progress" ? new bloc.states.progress() : new bloc.states.initial());
}

export type Step2Lists = ReturnType<typeof useStep2Lists>;

/** The requests of step 2's lists, from the choices the student makes. */
export function useStep2Lists(choices: Step2Choices) {
  const eduLevelBloc = useBloc(EduLevelBloc);
  const pathBloc = useBloc(RegistrationPathBloc);
  const subPathBloc = useBloc(RegistrationSubPathBloc);
  const institutionBloc = useBloc(InstitutionBloc);
  const majorBloc = useBloc(SchoolMajorBloc);
  const majors = listPhase(useBlocState(majorBloc), majorBloc.states);
  const later = useLater();
  // A search sent after its wait reads the level and school of that moment.
  const latest = useRef(choices);
  useEffect(() => {
    latest.current = choices;
  });

  const resetBelowLevel = useCallback(
    (to: "progress" | "initial") => {
      seed(pathBloc, to);
      seed(subPathBloc, to);
      seed(institutionBloc, to);
      seed(majorBloc, to);
    },
    [pathBloc, subPathBloc, institutionBloc, majorBloc],
  );

  // One request at the opening: the level grid, still initial on its first drawing, must not send a
  // second one (nothing else puts the level list back into its initial state).
  useEffect(() => {
    eduLevelBloc.add(new EduLevelRequest());
    resetBelowLevel("progress");
  }, [eduLevelBloc, resetBelowLevel]);

  // The majors shown may still be those of the previous school after a new level; search among them.
  const majorSchoolId = useRef<number | undefined>(undefined);

  const askMajors = (school: InstitutionDatum) => {
    majorSchoolId.current = school.id;
    majorBloc.add(new SchoolMajorRequest(school.id ?? 0, ""));
  };

  return {
    /** The majors the major controller holds, if it holds a list. */
    shownMajors: majors.phase === "loaded" ? majors.record.data : undefined,

    /** The lists below restored choices, as choosing them one by one would have asked for. */
    restore(back: Step2Choices) {
      if (back.level) {
        pathBloc.add(new RegistrationPathRequest(back.level.id ?? 0));
        institutionBloc.add(new InstitutionRequest(back.level.id ?? 0));
      }
      if (back.path) subPathBloc.add(new RegisSubPathRequest(back.path.id ?? 0));
      if (back.school) askMajors(back.school);
    },

    /** The student goes back to the form from an existing choice: every list from the start. */
    startAgain() {
      eduLevelBloc.add(new EduLevelRequest());
      resetBelowLevel("initial");
    },

    /** A level chosen, or `undefined` when the chosen one was tapped again. */
    levelChosen(level: EduLevelDatum | undefined) {
      if (!level) {
        resetBelowLevel("progress");
        return;
      }
      pathBloc.add(new RegistrationPathRequest(level.id ?? 0));
      seed(subPathBloc, "progress");
      institutionBloc.add(new InstitutionRequest(level.id ?? 0));
    },

    pathChosen(path: RegisPathDatum) {
      subPathBloc.add(new RegisSubPathRequest(path.id ?? 0));
    },

    schoolChosen: askMajors,

    searchSchools(text: string) {
      if (!isSearchSent(text)) return;
      later(() => {
        const levelId = latest.current.level?.id ?? 0;
        institutionBloc.add(
          text === "" ? new InstitutionRequest(levelId) : new InstitutionSearch(levelId, text),
        );
      });
    },

    searchMajors(text: string) {
      if (!isSearchSent(text)) return;
      later(() => {
        const schoolId = latest.current.school?.id ?? majorSchoolId.current ?? 0;
        majorBloc.add(new SchoolMajorRequest(schoolId, text));
      });
    },
  };
}
