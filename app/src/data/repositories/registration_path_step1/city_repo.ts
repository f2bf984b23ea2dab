/*
 * Asks the city service for the cities of one province, narrowed by a search text, with limit 50
 * and an empty page. The token goes in as a callback, so describing the request does not yet read
 * the store.
 */
import { CityModel } from "@/domain/models/registration_path_step1/city_model";
import { cityUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class CityRepo extends CoreRepository {
  getCity(provinceCode: string, search: string): Promise<CityModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: cityUrl,
      token: () => this.readToken(),
      query: { province_code: provinceCode, search, limit: "50", page: "" },
      decode: (body) => CityModel.fromJson(body),
    });
  }
}
