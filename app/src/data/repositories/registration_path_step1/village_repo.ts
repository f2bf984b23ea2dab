/*
 * Asks for the villages of one district, narrowed by a search text, with limit 50 and no page key.
 * It takes a district code just as the district lookup takes a city code.
 */
import { VillageModel } from "@/domain/models/registration_path_step1/village_model";
import { villageUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class VillageRepo extends CoreRepository {
  getVillage(districtCode: string, search: string): Promise<VillageModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: villageUrl,
      token: () => this.readToken(),
      query: { district_code: districtCode, search, limit: "50" },
      decode: (body) => VillageModel.fromJson(body),
    });
  }
}
