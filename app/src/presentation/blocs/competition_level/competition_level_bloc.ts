/*
 * Loads the competition levels for the isAcademic value of the request, and reports through
 * ListBloc with the state classes and error text passed to it.
 */
import type { CompetitionLevelRepo } from "@/data/repositories/registration_path_step3/competition_level_repo";
import type { CompetitionLevelModel } from "@/domain/models/registration_path_step3/competition_level_model";
import { ListBloc } from "../list_bloc";
import { CompetitionLevelRequest } from "./competition_level_event";
import { type CompetitionLevelState, competitionLevelStates } from "./competition_level_state";

export class CompetitionLevelBloc extends ListBloc<
  CompetitionLevelRequest,
  CompetitionLevelState,
  CompetitionLevelModel
> {
  constructor(repo: Pick<CompetitionLevelRepo, "getCompetitionLevel">) {
    super(competitionLevelStates, "CompetitionLevel Error. ");
    // The handler reads the value from the event, so requests with different values may follow
    // each other on one controller.
    this.onRequest(CompetitionLevelRequest, (event) => repo.getCompetitionLevel(event.isAcademic));
  }
}
