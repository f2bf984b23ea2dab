/*
 * The states of the tracking record and the map that hands their classes to ListBloc by role.
 * Success carries the repository's record, failure a message; the other two are known by their
 * class alone.
 */
import type { TrackingModel } from "@/domain/models/tracking_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class TrackingInitial extends Equatable {}
export class TrackingInprogress extends Equatable {}
export class TrackingSuccess extends RecordState<TrackingModel> {}
export class TrackingFailure extends MessageState {}

export type TrackingState = TrackingInitial | TrackingInprogress | TrackingSuccess | TrackingFailure;

export const trackingStates = {
  initial: TrackingInitial,
  progress: TrackingInprogress,
  success: TrackingSuccess,
  failure: TrackingFailure,
};
