/*
 * The states of AnnouncementBloc: not asked yet, loading, the loaded records, or a failure
 * message.
 */
import type { AnnouncementModel } from "@/domain/models/announcement/announcement_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class AnnouncementInitial extends Equatable {}
export class AnnouncementLoading extends Equatable {}
export class AnnouncementSuccess extends RecordState<AnnouncementModel> {}
export class AnnouncementFailed extends MessageState {}

export type AnnouncementState =
  AnnouncementInitial | AnnouncementLoading | AnnouncementSuccess | AnnouncementFailed;

/**
 * The keys are the same for each list controller; a new state class must also join the
 * AnnouncementState union above.
 */
export const announcementStates = {
  initial: AnnouncementInitial,
  progress: AnnouncementLoading,
  success: AnnouncementSuccess,
  failure: AnnouncementFailed,
};
