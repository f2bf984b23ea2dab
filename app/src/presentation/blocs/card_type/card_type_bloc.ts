/*
 * Loads the card types: a CardTypeRequest runs getCardType on the repository, and ListBloc reports
 * with the state classes and error text passed to it.
 */
import type { CardTypeRepo } from "@/data/repositories/registration_path_step3/card_type_repo";
import type { CardTypeModel } from "@/domain/models/registration_path_step3/card_type_model";
import { ListBloc } from "../list_bloc";
import { CardTypeRequest } from "./card_type_event";
import { type CardTypeState, cardTypeStates } from "./card_type_state";

export class CardTypeBloc extends ListBloc<CardTypeRequest, CardTypeState, CardTypeModel> {
  constructor(repo: Pick<CardTypeRepo, "getCardType">) {
    super(cardTypeStates, "Card Type Error. ");
    this.onRequest(CardTypeRequest, () => repo.getCardType());
  }
}
