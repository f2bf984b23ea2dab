/*
 * Loads the institutions of a level, with or without a search text. Both events use the same
 * repository method and the same states, so a listener cannot tell from a state which kind of
 * request it answers.
 */
import type { InstitutionRepo } from "@/data/repositories/registration_path_step2/institution_repo";
import type { InstitutionModel } from "@/domain/models/registration_path_step2/institution_model";
import { ListBloc } from "../list_bloc";
import { InstitutionRequest, InstitutionSearch } from "./institution_event";
import { type InstitutionState, institutionStates } from "./institution_state";

export class InstitutionBloc extends ListBloc<
  InstitutionRequest | InstitutionSearch,
  InstitutionState,
  InstitutionModel
> {
  constructor(repo: Pick<InstitutionRepo, "getInstitution">) {
    super(institutionStates, "Institution Error. ");
    this.onRequest(InstitutionRequest, (event) => repo.getInstitution(event.levelId));
    this.onRequest(InstitutionSearch, (event) => repo.getInstitution(event.levelId, event.search));
  }
}
