/*
 * The states of AboutBloc: not asked yet, loading, the loaded records, or a failure message.
 */
import type { AboutModel } from "@/domain/models/about/about";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class AboutInitial extends Equatable {}
export class AboutLoading extends Equatable {}
export class AboutSuccess extends RecordState<AboutModel> {}
export class AboutFailed extends MessageState {}

export type AboutState = AboutInitial | AboutLoading | AboutSuccess | AboutFailed;

/**
 * ListBloc picks the state class by these keys, so the class names may differ per controller.
 */
export const aboutStates = {
  initial: AboutInitial,
  progress: AboutLoading,
  success: AboutSuccess,
  failure: AboutFailed,
};
