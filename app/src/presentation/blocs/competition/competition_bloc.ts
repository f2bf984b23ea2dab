import { CompetitionRepo } from "../../../data/repositories/registration_path_step3/competition_repo";
import type { CompetitionModel } from "../../../domain/models/registration_path_step3/competition_model";
import { ListBloc } from "../list_bloc";
import { CompetitionRequest } from "./competition_event";
import {
  CompetitionFailure,
  CompetitionInitial,
  CompetitionInprogress,
  type CompetitionState,
  CompetitionSuccess,
} from "./competition_state";

export class CompetitionBloc extends ListBloc<CompetitionRequest, CompetitionState, CompetitionModel> {
  constructor(repo: Pick<CompetitionRepo, "getCompetitionRequest"> = new CompetitionRepo()) {
    super(
      new CompetitionInitial(),
      { progress: CompetitionInprogress, success: CompetitionSuccess, failure: CompetitionFailure },
      "Competition Error. ",
    );
    this.onRequest(CompetitionRequest, (event) => repo.getCompetitionRequest(event.isAcademic));
  }
}
