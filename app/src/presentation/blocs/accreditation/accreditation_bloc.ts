/*
 * Loads the accreditation records: an AccreditationRequest runs getAccreditation on the
 * repository, and ListBloc reports with the state classes and error text passed to it.
 */
import type { AccreditationRepo } from "@/data/repositories/registration_path_step3/accreditation_repo";
import type { AccreditationModel } from "@/domain/models/registration_path_step3/accreditation_model";
import { ListBloc } from "../list_bloc";
import { AccreditationRequest } from "./accreditation_event";
import { type AccreditationState, accreditationStates } from "./accreditation_state";

export class AccreditationBloc extends ListBloc<
  AccreditationRequest,
  AccreditationState,
  AccreditationModel
> {
  /**
   * Only getAccreditation is required, so a test can pass a one-method fake.
   */
  constructor(repo: Pick<AccreditationRepo, "getAccreditation">) {
    super(accreditationStates, "Accreditation Error. ");
    this.onRequest(AccreditationRequest, () => repo.getAccreditation());
  }
}
