/*
 * The states of the village list and the map that hands their classes to ListBloc by role. Success
 * carries the repository's record and failure a message, while the first two hold no data.
 */
import type { VillageModel } from "@/domain/models/registration_path_step1/village_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class VillageInitial extends Equatable {}
export class VillageInprogress extends Equatable {}
export class VillageSuccess extends RecordState<VillageModel> {}
export class VillageFailure extends MessageState {}

export type VillageState = VillageInitial | VillageInprogress | VillageSuccess | VillageFailure;

export const villageStates = {
  initial: VillageInitial,
  progress: VillageInprogress,
  success: VillageSuccess,
  failure: VillageFailure,
};
