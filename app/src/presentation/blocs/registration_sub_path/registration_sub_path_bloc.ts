/*
 * Loads the sub-paths of one registration path through ListBloc.
 */
import type { RegistrationSubPathRepo } from "@/data/repositories/registration_path_step2/registration_sub_path_repo";
import type { RegisSubPathModel } from "@/domain/models/registration_path_step2/regis_sub_path_model";
import { ListBloc } from "../list_bloc";
import { RegisSubPathRequest } from "./registration_sub_path_event";
import { type RegistrationSubPathState, registrationSubPathStates } from "./registration_sub_path_state";

export class RegistrationSubPathBloc extends ListBloc<
  RegisSubPathRequest,
  RegistrationSubPathState,
  RegisSubPathModel
> {
  constructor(repo: Pick<RegistrationSubPathRepo, "getRegistrationSubPath">) {
    super(registrationSubPathStates, "Regis Sub Path Error. ");
    // If path 2 is requested while path 1 is still loading, the newest ticket is 2, so the answer
    // for path 1 is dropped whichever arrives first.
    this.onRequest(RegisSubPathRequest, (event) => repo.getRegistrationSubPath(event.pathId));
  }
}
