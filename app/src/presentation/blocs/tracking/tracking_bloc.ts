/*
 * Answers a TrackingRequest with getTracking, which takes no arguments because the request has
 * none to give. ListBloc receives the state classes and failure text and handles the answer.
 */
import type { TrackingRepo } from "@/data/repositories/tracking_repo";
import type { TrackingModel } from "@/domain/models/tracking_model";
import { ListBloc } from "../list_bloc";
import { TrackingRequest } from "./tracking_event";
import { type TrackingState, trackingStates } from "./tracking_state";

export class TrackingBloc extends ListBloc<TrackingRequest, TrackingState, TrackingModel> {
  constructor(repo: Pick<TrackingRepo, "getTracking">) {
    super(trackingStates, "Tracking Failure. ");
    this.onRequest(TrackingRequest, () => repo.getTracking());
  }
}
