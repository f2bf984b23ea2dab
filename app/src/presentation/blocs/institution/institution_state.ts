/*
 * Holds the states shared by plain institution requests and searches, with their table for
 * ListBloc. Success carries the record and failure a message; the two without fields are told
 * apart by class.
 */
import type { InstitutionModel } from "@/domain/models/registration_path_step2/institution_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class InstitutionInitial extends Equatable {}
export class InstitutionInprogress extends Equatable {}
export class InstitutionSuccess extends RecordState<InstitutionModel> {}
export class InstitutionFailure extends MessageState {}

export type InstitutionState =
  InstitutionInitial | InstitutionInprogress | InstitutionSuccess | InstitutionFailure;

export const institutionStates = {
  initial: InstitutionInitial,
  progress: InstitutionInprogress,
  success: InstitutionSuccess,
  failure: InstitutionFailure,
};
