/*
 * Holds the states a competition rank request passes through, with the table that gives each class
 * its role for ListBloc. Initial and progress both carry no fields, so Equatable.equals separates
 * them by constructor; success holds the record and failure a message.
 */
import type { CompetitionRankModel } from "@/domain/models/registration_path_step3/competition_rank_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class CompetitionRankInitial extends Equatable {}
export class CompetitionRankInprogress extends Equatable {}
export class CompetitionRankSuccess extends RecordState<CompetitionRankModel> {}
export class CompetitionRankFailure extends MessageState {}

export type CompetitionRankState =
  CompetitionRankInitial | CompetitionRankInprogress | CompetitionRankSuccess | CompetitionRankFailure;

export const competitionRankStates = {
  initial: CompetitionRankInitial,
  progress: CompetitionRankInprogress,
  success: CompetitionRankSuccess,
  failure: CompetitionRankFailure,
};
