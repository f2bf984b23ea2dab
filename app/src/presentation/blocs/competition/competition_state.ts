/*
 * The states of CompetitionBloc: not asked yet, in progress, the loaded records, or a failure
 * message.
 */
import type { CompetitionModel } from "@/domain/models/registration_path_step3/competition_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class CompetitionInitial extends Equatable {}
export class CompetitionInprogress extends Equatable {}
export class CompetitionSuccess extends RecordState<CompetitionModel> {}
export class CompetitionFailure extends MessageState {}

export type CompetitionState =
  CompetitionInitial | CompetitionInprogress | CompetitionSuccess | CompetitionFailure;

/**
 * Ties each class to the key ListBloc knows it by; the records in CompetitionSuccess are
 * CompetitionModel values.
 */
export const competitionStates = {
  initial: CompetitionInitial,
  progress: CompetitionInprogress,
  success: CompetitionSuccess,
  failure: CompetitionFailure,
};
