/*
 * The states of the school major list and the map that hands their classes to ListBloc by role.
 * Success carries the repository's record and failure a message, while the first two carry no data
 * and are told apart by class.
 */
import type { SchoolMajorModel } from "@/domain/models/registration_path_step2/school_major_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class SchoolMajorInitial extends Equatable {}
export class SchoolMajorInprogress extends Equatable {}
export class SchoolMajorSuccess extends RecordState<SchoolMajorModel> {}
export class SchoolMajorFailure extends MessageState {}

export type SchoolMajorState =
  SchoolMajorInitial | SchoolMajorInprogress | SchoolMajorSuccess | SchoolMajorFailure;

export const schoolMajorStates = {
  initial: SchoolMajorInitial,
  progress: SchoolMajorInprogress,
  success: SchoolMajorSuccess,
  failure: SchoolMajorFailure,
};
