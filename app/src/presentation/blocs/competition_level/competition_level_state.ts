/*
 * The states of CompetitionLevelBloc: not asked yet, in progress, the loaded levels, or a failure
 * message.
 */
import type { CompetitionLevelModel } from "@/domain/models/registration_path_step3/competition_level_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class CompetitionLevelInitial extends Equatable {}
export class CompetitionLevelInprogress extends Equatable {}
export class CompetitionLevelSuccess extends RecordState<CompetitionLevelModel> {}
export class CompetitionLevelFailure extends MessageState {}

export type CompetitionLevelState =
  CompetitionLevelInitial | CompetitionLevelInprogress | CompetitionLevelSuccess | CompetitionLevelFailure;

/**
 * Gives ListBloc the class to use at each stage; swapping two entries would make screens show the
 * wrong stage.
 */
export const competitionLevelStates = {
  initial: CompetitionLevelInitial,
  progress: CompetitionLevelInprogress,
  success: CompetitionLevelSuccess,
  failure: CompetitionLevelFailure,
};
