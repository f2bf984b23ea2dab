import { AccreditationRepo } from "../../../data/repositories/registration_path_step3/accreditation_repo";
import type { AccreditationModel } from "../../../domain/models/registration_path_step3/accreditation_model";
import { ListBloc } from "../list_bloc";
import { AccreditationRequest } from "./accreditation_event";
import {
  AccreditationFailure,
  AccreditationInitial,
  AccreditationInprogress,
  type AccreditationState,
  AccreditationSuccess,
} from "./accreditation_state";

export class AccreditationBloc extends ListBloc<
  AccreditationRequest,
  AccreditationState,
  AccreditationModel
> {
  constructor(repo: Pick<AccreditationRepo, "getAccreditation"> = new AccreditationRepo()) {
    super(
      new AccreditationInitial(),
      { progress: AccreditationInprogress, success: AccreditationSuccess, failure: AccreditationFailure },
      "Accreditation Error. ",
    );
    this.onRequest(AccreditationRequest, () => repo.getAccreditation());
  }
}
