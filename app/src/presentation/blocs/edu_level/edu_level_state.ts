/*
 * Holds the states of an edu level request and their table for ListBloc. Loading and Failed sit
 * under the keys progress and failure, so code that goes by key needs no special case.
 */
import type { EduLevelModel } from "@/domain/models/registration_path_step2/edu_level_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class EduLevelInitial extends Equatable {}
export class EduLevelLoading extends Equatable {}
export class EduLevelSuccess extends RecordState<EduLevelModel> {}
export class EduLevelFailed extends MessageState {}

export type EduLevelState = EduLevelInitial | EduLevelLoading | EduLevelSuccess | EduLevelFailed;

export const eduLevelStates = {
  initial: EduLevelInitial,
  progress: EduLevelLoading,
  success: EduLevelSuccess,
  failure: EduLevelFailed,
};
