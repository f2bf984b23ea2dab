/*
 * States of the sub-path controller: success carries the loaded record, failure the message to
 * show.
 */
import type { RegisSubPathModel } from "@/domain/models/registration_path_step2/regis_sub_path_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class RegistrationSubPathInitial extends Equatable {}
export class RegistrationSubPathInprogress extends Equatable {}
export class RegistrationSubPathSuccess extends RecordState<RegisSubPathModel> {}
export class RegistrationSubPathFailure extends MessageState {}

export type RegistrationSubPathState =
  | RegistrationSubPathInitial
  | RegistrationSubPathInprogress
  | RegistrationSubPathSuccess
  | RegistrationSubPathFailure;

/**
 * `listPhase` tests `success` and `failure` first, then `initial`; a state that matches none of
 * these counts as loading.
 */
export const registrationSubPathStates = {
  initial: RegistrationSubPathInitial,
  progress: RegistrationSubPathInprogress,
  success: RegistrationSubPathSuccess,
  failure: RegistrationSubPathFailure,
};
