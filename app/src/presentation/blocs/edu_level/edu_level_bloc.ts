/*
 * Loads the edu levels on an EduLevelRequest, calling the repository without arguments. ListBloc
 * supplies the progress, success and failure steps, using the classes in eduLevelStates.
 */
import type { EduRepo } from "@/data/repositories/registration_path_step2/edu_repo";
import type { EduLevelModel } from "@/domain/models/registration_path_step2/edu_level_model";
import { ListBloc } from "../list_bloc";
import { EduLevelRequest } from "./edu_level_event";
import { type EduLevelState, eduLevelStates } from "./edu_level_state";

export class EduLevelBloc extends ListBloc<EduLevelRequest, EduLevelState, EduLevelModel> {
  constructor(repo: Pick<EduRepo, "getEduLevel">) {
    super(eduLevelStates, "Edu Level Error : ");
    this.onRequest(EduLevelRequest, () => repo.getEduLevel());
  }
}
