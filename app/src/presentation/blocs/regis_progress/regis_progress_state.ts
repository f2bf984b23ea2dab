/*
 * States of the registration progress controller, from no request yet to a loaded record or a
 * failure message.
 */
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class RegisProgressInitial extends Equatable {}
export class RegisProgressInprogress extends Equatable {}
export class RegisProgressSuccess extends RecordState<RegisProgressData> {}
export class RegisProgressFailure extends MessageState {}

export type RegisProgressState =
  RegisProgressInitial | RegisProgressInprogress | RegisProgressSuccess | RegisProgressFailure;

/**
 * Has the shape of ListStates: `initial` and `progress` are built without arguments, `success`
 * from the record and `failure` from the message.
 */
export const regisProgressStates = {
  initial: RegisProgressInitial,
  progress: RegisProgressInprogress,
  success: RegisProgressSuccess,
  failure: RegisProgressFailure,
};
