/*
 * The states of CardTypeBloc: not asked yet, in progress, the loaded records, or a failure
 * message.
 */
import type { CardTypeModel } from "@/domain/models/registration_path_step3/card_type_model";
import { Equatable } from "../equatable";
import { MessageState, RecordState } from "../result_states";

export class CardTypeInitial extends Equatable {}
export class CardTypeInprogress extends Equatable {}
export class CardTypeSuccess extends RecordState<CardTypeModel> {}
export class CardTypeFailure extends MessageState {}

export type CardTypeState = CardTypeInitial | CardTypeInprogress | CardTypeSuccess | CardTypeFailure;

/**
 * Passed to the ListBloc constructor, which receives the classes themselves and not instances.
 */
export const cardTypeStates = {
  initial: CardTypeInitial,
  progress: CardTypeInprogress,
  success: CardTypeSuccess,
  failure: CardTypeFailure,
};
