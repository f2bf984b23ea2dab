/*
 * Gives a competition scope request its progress, success and failure states, plus the one before
 * any request. CompetitionScopeBloc hands the table to its base, which works by key, so a swapped
 * entry would show the wrong phase.
 */
import type { CompetitionScopeModel } from "@/domain/models/registration_path_step3/competition_scope_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class CompetitionScopeInitial extends Equatable {}
export class CompetitionScopeInprogress extends Equatable {}
export class CompetitionScopeSuccess extends RecordState<CompetitionScopeModel> {}
export class CompetitionScopeFailure extends MessageState {}

export type CompetitionScopeState =
  CompetitionScopeInitial | CompetitionScopeInprogress | CompetitionScopeSuccess | CompetitionScopeFailure;

export const competitionScopeStates = {
  initial: CompetitionScopeInitial,
  progress: CompetitionScopeInprogress,
  success: CompetitionScopeSuccess,
  failure: CompetitionScopeFailure,
};
