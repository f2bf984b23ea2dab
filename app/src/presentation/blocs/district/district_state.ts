/*
 * Describes a district request from before it is made to its record or failure message.
 * DistrictBloc passes the table to ListBloc, where the keys, not the class names, decide each
 * state's role.
 */
import type { DistrictModel } from "@/domain/models/registration_path_step1/district_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class DistrictInitial extends Equatable {}
export class DistrictInprogress extends Equatable {}
export class DistrictSuccess extends RecordState<DistrictModel> {}
export class DistrictFailure extends MessageState {}

export type DistrictState = DistrictInitial | DistrictInprogress | DistrictSuccess | DistrictFailure;

export const districtStates = {
  initial: DistrictInitial,
  progress: DistrictInprogress,
  success: DistrictSuccess,
  failure: DistrictFailure,
};
