/*
 * Loads the competition scopes when a CompetitionScopeRequest is added. The event has no fields,
 * so the repository call takes no arguments; ListBloc shows the outcome through
 * competitionScopeStates, with the prefix before a failure's text.
 */
import type { CompetitionScopeRepo } from "@/data/repositories/registration_path_step3/competition_scope_repo";
import type { CompetitionScopeModel } from "@/domain/models/registration_path_step3/competition_scope_model";
import { ListBloc } from "../list_bloc";
import { CompetitionScopeRequest } from "./competition_scope_event";
import { type CompetitionScopeState, competitionScopeStates } from "./competition_scope_state";

export class CompetitionScopeBloc extends ListBloc<
  CompetitionScopeRequest,
  CompetitionScopeState,
  CompetitionScopeModel
> {
  constructor(repo: Pick<CompetitionScopeRepo, "getCompetitionScope">) {
    super(competitionScopeStates, "CompetitionScope Error. ");
    this.onRequest(CompetitionScopeRequest, () => repo.getCompetitionScope());
  }
}
