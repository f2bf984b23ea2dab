/*
 * Turns the step-2 choices into plain JSON for the draft store and back again. On the way out each
 * chosen record goes through its own model's toJson, on the way back through the matching
 * fromJson, and the index in the level grid travels beside them as a number. A record that is not
 * chosen is written as null and read as undefined, so both directions must use the same keys.
 */
import { EduLevelDatum } from "@/domain/models/registration_path_step2/edu_level_data";
import { InstitutionDatum } from "@/domain/models/registration_path_step2/institution_data";
import { RegisPathDatum } from "@/domain/models/registration_path_step2/regis_path_data";
import { RegisSubPathDatum } from "@/domain/models/registration_path_step2/regis_sub_path_data";
import { SchoolMajorDatum } from "@/domain/models/registration_path_step2/school_major_data";
import type { DraftValue } from "@/platform/draft_store";
import type { Step2Choices } from "./step2_rules";

/** What the step-2 draft holds: the choices as the service's JSON. */
export type Step2DraftFields = {
  choices: { [key: string]: DraftValue };
};

/** Each choice as the service's JSON, so it reads back as the same record. */
export function choicesToDraft(choices: Step2Choices): Step2DraftFields["choices"] {
  // Missing records become null, which JSON can carry where undefined cannot.
  const json = (value: Record<string, unknown> | undefined) => (value ?? null) as DraftValue;
  return {
    levelIndex: choices.levelIndex,
    level: json(choices.level && EduLevelDatum.toJson(choices.level)),
    path: json(choices.path && RegisPathDatum.toJson(choices.path)),
    subPath: json(choices.subPath && RegisSubPathDatum.toJson(choices.subPath)),
    school: json(choices.school && InstitutionDatum.toJson(choices.school)),
    major: json(choices.major && SchoolMajorDatum.toJson(choices.major)),
  };
}

/** The inverse of `choicesToDraft`; throws on a value it did not write. */
export function choicesFromDraft(value: unknown): Step2Choices {
  const source = (value ?? {}) as Record<string, unknown>;
  // The index is the one value that must be there: null or an empty object ends here, while an
  // index of -1 without records passes as an empty choice.
  if (typeof source.levelIndex !== "number") throw new TypeError("Draf pilihan rusak");
  // The loose comparison catches null and an absent key alike, so a decoder runs only when there
  // is something to decode.
  const read = <T>(json: unknown, decode: (json: unknown) => T) => (json == null ? undefined : decode(json));
  return {
    levelIndex: source.levelIndex,
    level: read(source.level, EduLevelDatum.fromJson),
    path: read(source.path, RegisPathDatum.fromJson),
    subPath: read(source.subPath, RegisSubPathDatum.fromJson),
    school: read(source.school, InstitutionDatum.fromJson),
    major: read(source.major, SchoolMajorDatum.fromJson),
  };
}
