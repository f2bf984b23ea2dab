/*
 * Tells where a count request stands: nothing asked yet, waiting, counts held, or a message to
 * show. The table binds each class to the key under which ListBloc finds it, so both must change
 * together.
 */
import type { CountProgressModel } from "@/domain/models/count_progress/count_progress_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class CountProgressInitial extends Equatable {}
export class CountProgressInprogress extends Equatable {}
export class CountProgressSuccess extends RecordState<CountProgressModel> {}
export class CountProgressFailure extends MessageState {}

export type CountProgressState =
  CountProgressInitial | CountProgressInprogress | CountProgressSuccess | CountProgressFailure;

export const countProgressStates = {
  initial: CountProgressInitial,
  progress: CountProgressInprogress,
  success: CountProgressSuccess,
  failure: CountProgressFailure,
};
