/*
 * Fetches the ranks that belong to one competition level, using the stored token. The numeric id
 * becomes query text, so a levelId of 4 is sent as competition_level_id=4, and any failure
 * resolves to null.
 */
import { CompetitionRankModel } from "@/domain/models/registration_path_step3/competition_rank_model";
import { competitionRankUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class CompetitionRankRepo extends CoreRepository {
  getCompetitionRank(levelId: number): Promise<CompetitionRankModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: competitionRankUrl,
      token: () => this.readToken(),
      query: {
        page: "",
        limit: "",
        is_active: "1",
        sort_column: "competition_level",
        sort_direction: "asc",
        competition_level_id: levelId,
      },
      decode: (body) => CompetitionRankModel.fromJson(body),
    });
  }
}
