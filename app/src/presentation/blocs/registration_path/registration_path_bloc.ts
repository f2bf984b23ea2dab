/*
 * Loads the registration paths of one level through ListBloc, which emits progress and then the
 * outcome of the newest request.
 */
import type { RegistrationPathRepo } from "@/data/repositories/registration_path_step2/registration_path_repo";
import type { RegisPathModel } from "@/domain/models/registration_path_step2/regis_path_model";
import { ListBloc } from "../list_bloc";
import { RegistrationPathRequest } from "./registration_path_event";
import { type RegistrationPathState, registrationPathStates } from "./registration_path_state";

export class RegistrationPathBloc extends ListBloc<
  RegistrationPathRequest,
  RegistrationPathState,
  RegisPathModel
> {
  constructor(repo: Pick<RegistrationPathRepo, "getRegistrationPath">) {
    // Joined to the failure text without a separator, so the space at the end has to stay.
    super(registrationPathStates, "Regis Error. ");
    this.onRequest(RegistrationPathRequest, (event) => repo.getRegistrationPath(event.levelId));
  }
}
