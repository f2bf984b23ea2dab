/*
 * Asks for provinces by search text, with limit 50 and an empty page. The whole answer body goes
 * to the decoder, and the promise gives null when there is no record to return.
 */
import { ProvinceModel } from "@/domain/models/registration_path_step1/province_model";
import { provinceUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class ProvinceRepo extends CoreRepository {
  /** Asked without a token, even when one is stored. */
  getProvinces(search: string): Promise<ProvinceModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: provinceUrl,
      query: { page: "", limit: "50", search },
      decode: (body) => ProvinceModel.fromJson(body),
    });
  }
}
