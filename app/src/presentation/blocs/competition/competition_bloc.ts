/*
 * Loads the competitions for the isAcademic value of the request, and reports through ListBloc.
 */
import type { CompetitionRepo } from "@/data/repositories/registration_path_step3/competition_repo";
import type { CompetitionModel } from "@/domain/models/registration_path_step3/competition_model";
import { ListBloc } from "../list_bloc";
import { CompetitionRequest } from "./competition_event";
import { type CompetitionState, competitionStates } from "./competition_state";

export class CompetitionBloc extends ListBloc<CompetitionRequest, CompetitionState, CompetitionModel> {
  constructor(repo: Pick<CompetitionRepo, "getCompetitionRequest">) {
    super(competitionStates, "Competition Error. ");
    // The value is passed on as the string it came in; nothing here checks or converts it.
    this.onRequest(CompetitionRequest, (event) => repo.getCompetitionRequest(event.isAcademic));
  }
}
