/*
 * Fetches the competition scopes, restricted by is_active=1 and sorted by ascending name. The
 * token is read from the store for this call, and a failure at any step resolves to null.
 */
import { CompetitionScopeModel } from "@/domain/models/registration_path_step3/competition_scope_model";
import { competitionScopeUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class CompetitionScopeRepo extends CoreRepository {
  getCompetitionScope(): Promise<CompetitionScopeModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: competitionScopeUrl,
      token: () => this.readToken(),
      query: { page: "", limit: "", is_active: "1", sort_column: "name", sort_direction: "asc" },
      decode: (body) => CompetitionScopeModel.fromJson(body),
    });
  }
}
