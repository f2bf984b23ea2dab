/*
 * The states of AccreditationBloc: not asked yet, in progress, the loaded records, or a failure
 * message.
 */
import type { AccreditationModel } from "@/domain/models/registration_path_step3/accreditation_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class AccreditationInitial extends Equatable {}
export class AccreditationInprogress extends Equatable {}
export class AccreditationSuccess extends RecordState<AccreditationModel> {}
export class AccreditationFailure extends MessageState {}

export type AccreditationState =
  AccreditationInitial | AccreditationInprogress | AccreditationSuccess | AccreditationFailure;

/**
 * Hands the four classes to ListBloc under shared keys; AccreditationInprogress stands under
 * progress, as the loading classes of other controllers do.
 */
export const accreditationStates = {
  initial: AccreditationInitial,
  progress: AccreditationInprogress,
  success: AccreditationSuccess,
  failure: AccreditationFailure,
};
