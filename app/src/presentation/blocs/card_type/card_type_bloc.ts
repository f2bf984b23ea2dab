import { CardTypeRepo } from "../../../data/repositories/registration_path_step3/card_type_repo";
import type { CardTypeModel } from "../../../domain/models/registration_path_step3/card_type_model";
import { ListBloc } from "../list_bloc";
import { CardTypeRequest } from "./card_type_event";
import {
  CardTypeFailure,
  CardTypeInitial,
  CardTypeInprogress,
  type CardTypeState,
  CardTypeSuccess,
} from "./card_type_state";

export class CardTypeBloc extends ListBloc<CardTypeRequest, CardTypeState, CardTypeModel> {
  constructor(repo: Pick<CardTypeRepo, "getCardType"> = new CardTypeRepo()) {
    super(
      new CardTypeInitial(),
      { progress: CardTypeInprogress, success: CardTypeSuccess, failure: CardTypeFailure },
      "Card Type Error. ",
    );
    this.onRequest(CardTypeRequest, () => repo.getCardType());
  }
}
