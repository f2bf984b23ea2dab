/*
 * Fetches the competition levels sorted by ascending name, using the stored token. The caller's
 * flag text goes into is_academic unchanged, with no check or conversion here, and a failed call
 * or undecodable answer resolves to null.
 */
import { CompetitionLevelModel } from "@/domain/models/registration_path_step3/competition_level_model";
import { competitionLevelUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class CompetitionLevelRepo extends CoreRepository {
  getCompetitionLevel(isAcademic: string): Promise<CompetitionLevelModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: competitionLevelUrl,
      token: () => this.readToken(),
      query: {
        page: "",
        is_academic: isAcademic,
        is_active: "1",
        limit: "",
        sort_column: "name",
        sort_direction: "asc",
      },
      decode: (body) => CompetitionLevelModel.fromJson(body),
    });
  }
}
