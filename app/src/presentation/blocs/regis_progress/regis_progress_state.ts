import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class RegisProgressInitial extends Equatable {}
export class RegisProgressInprogress extends Equatable {}
export class RegisProgressSuccess extends RecordState<RegisProgressData> {}

/**
 * No record: the service said the student has no registration yet, or, with `error`, it could not
 * be loaded at all (no connection, a time-out, an error answer, one that does not decode) and the
 * student may well have one.
 */
export class RegisProgressFailure extends MessageState {
  constructor(
    message: string,
    readonly error?: unknown,
  ) {
    super(message);
  }

  protected override get props(): readonly unknown[] {
    return [this.message, this.error];
  }
}

/** The record could not be loaded: a screen shows the failure, never the form for a new registration. */
export function isRecordUnloaded(state: unknown): state is RegisProgressFailure {
  return state instanceof RegisProgressFailure && state.error !== undefined;
}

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
