/*
 * Answers a CompetitionRankRequest by asking the repository for the ranks of the event's levelId.
 * ListBloc turns the answer into one of the competitionRankStates and puts the prefix given here
 * before a failure's text.
 */
import type { CompetitionRankRepo } from "@/data/repositories/registration_path_step3/competition_rank_repo";
import type { CompetitionRankModel } from "@/domain/models/registration_path_step3/competition_rank_model";
import { ListBloc } from "../list_bloc";
import { CompetitionRankRequest } from "./competition_rank_event";
import { type CompetitionRankState, competitionRankStates } from "./competition_rank_state";

export class CompetitionRankBloc extends ListBloc<
  CompetitionRankRequest,
  CompetitionRankState,
  CompetitionRankModel
> {
  constructor(repo: Pick<CompetitionRankRepo, "getCompetitionRank">) {
    super(competitionRankStates, "Competition Rank Error. ");
    this.onRequest(CompetitionRankRequest, (event) => repo.getCompetitionRank(event.levelId));
  }
}
