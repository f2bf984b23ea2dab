/*
 * States of the registration path controller; progress holds no record, so a new request replaces
 * the loaded paths until its answer arrives.
 */
import type { RegisPathModel } from "@/domain/models/registration_path_step2/regis_path_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class RegistrationPathInitial extends Equatable {}
export class RegistrationPathInprogress extends Equatable {}
export class RegistrationPathSuccess extends RecordState<RegisPathModel> {}
export class RegistrationPathFailure extends MessageState {}

export type RegistrationPathState =
  RegistrationPathInitial | RegistrationPathInprogress | RegistrationPathSuccess | RegistrationPathFailure;

/**
 * ListBloc's constructor receives this object and creates the controller's first state from
 * `initial` at once.
 */
export const registrationPathStates = {
  initial: RegistrationPathInitial,
  progress: RegistrationPathInprogress,
  success: RegistrationPathSuccess,
  failure: RegistrationPathFailure,
};
