/*
 * Fetches competitions with the stored token, asking for at most 50 in descending name order, so a
 * longer list is cut from the front of the alphabet. A failed call or undecodable answer resolves
 * to null.
 */
import { CompetitionModel } from "@/domain/models/registration_path_step3/competition_model";
import { competitionUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class CompetitionRepo extends CoreRepository {
  /** `isAcademic` is the flag text the competition screen received ("1" or ""). */
  getCompetitionRequest(isAcademic: string): Promise<CompetitionModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: competitionUrl,
      token: () => this.readToken(),
      query: {
        page: "",
        limit: "50",
        is_active: "1",
        sort_column: "name",
        sort_direction: "desc",
        is_academic: isAcademic,
      },
      decode: (body) => CompetitionModel.fromJson(body),
    });
  }
}
