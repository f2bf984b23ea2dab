/*
 * Asks for the districts of one city, narrowed by a search text. No page key is sent, and the
 * decoder gets the whole answer body rather than its data field.
 */
import { DistrictModel } from "@/domain/models/registration_path_step1/district_model";
import { districtUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class DistrictRepo extends CoreRepository {
  getDistrict(cityCode: string, search: string): Promise<DistrictModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: districtUrl,
      token: () => this.readToken(),
      query: { city_code: cityCode, search, limit: "50" },
      decode: (body) => DistrictModel.fromJson(body),
    });
  }
}
