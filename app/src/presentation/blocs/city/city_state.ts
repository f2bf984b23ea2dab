/*
 * The states of CityBloc: not asked yet, in progress, the loaded cities, or a failure message.
 */
import type { CityModel } from "@/domain/models/registration_path_step1/city_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class CityInitial extends Equatable {}
export class CityInprogress extends Equatable {}
export class CitySuccess extends RecordState<CityModel> {}
export class CityFailure extends MessageState {}

export type CityState = CityInitial | CityInprogress | CitySuccess | CityFailure;

/**
 * CityFailure also reports a request that was sent without a search text.
 */
export const cityStates = {
  initial: CityInitial,
  progress: CityInprogress,
  success: CitySuccess,
  failure: CityFailure,
};
