import { NO_CONNECTION, UnknownException } from "@/data/exception/exception";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class RegisProgressInitial extends Equatable {}
export class RegisProgressInprogress extends Equatable {}
export class RegisProgressSuccess extends RecordState<RegisProgressData> {}

/**
 * No record. `reason` is "none" when the service said the student has no registration yet;
 * otherwise the record could not be loaded at all ("unreachable": no connection or a time-out;
 * "failed": an error answer of the service or one that does not decode), and the student may well
 * have one.
 */
export class RegisProgressFailure extends MessageState {
  readonly reason: "none" | "unreachable" | "failed";

  constructor(message: string, error?: unknown) {
    super(message);
    if (error === undefined) this.reason = "none";
    else if (error instanceof UnknownException && error.message === NO_CONNECTION)
      this.reason = "unreachable";
    else this.reason = "failed";
  }

  protected override get props(): readonly unknown[] {
    return [this.message, this.reason];
  }
}

/** The record could not be loaded: a screen shows the failure, never the form for a new registration. */
export function isRecordUnloaded(state: unknown): state is RegisProgressFailure {
  return state instanceof RegisProgressFailure && state.reason !== "none";
}

export type RegisProgressState =
  RegisProgressInitial | RegisProgressInprogress | RegisProgressSuccess | RegisProgressFailure;

export const regisProgressStates = {
  initial: RegisProgressInitial,
  progress: RegisProgressInprogress,
  success: RegisProgressSuccess,
  failure: RegisProgressFailure,
};
