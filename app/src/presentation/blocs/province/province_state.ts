/*
 * States of the province controller: success carries the record, failure a message.
 */
import type { ProvinceModel } from "@/domain/models/registration_path_step1/province_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class ProvinceInitial extends Equatable {}
export class ProvinceInprogress extends Equatable {}
export class ProvinceSuccess extends RecordState<ProvinceModel> {}
export class ProvinceFailure extends MessageState {}

export type ProvinceState = ProvinceInitial | ProvinceInprogress | ProvinceSuccess | ProvinceFailure;

/**
 * ListBloc creates its states from these classes and `listPhase` tells them apart with
 * `instanceof`, so each role needs its own class.
 */
export const provinceStates = {
  initial: ProvinceInitial,
  progress: ProvinceInprogress,
  success: ProvinceSuccess,
  failure: ProvinceFailure,
};
