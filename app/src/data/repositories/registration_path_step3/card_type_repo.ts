/*
 * Fetches the card types, restricted by is_active=1 and sorted by ascending name, with the stored
 * token. A request, token or decoding failure gives the caller null, not an exception.
 */
import { CardTypeModel } from "@/domain/models/registration_path_step3/card_type_model";
import { cardTypeUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class CardTypeRepo extends CoreRepository {
  getCardType(): Promise<CardTypeModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: cardTypeUrl,
      token: () => this.readToken(),
      query: { page: "1", limit: "", is_active: "1", sort_column: "name", sort_direction: "asc" },
      decode: (body) => CardTypeModel.fromJson(body),
    });
  }
}
