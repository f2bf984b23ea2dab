/*
 * Asks for the schools of one education level, with allow_register set to 1, a fixed type and
 * limit 100. The province and city keys are sent empty, so the request names no region; the token
 * is supplied through a callback.
 */
import { InstitutionModel } from "@/domain/models/registration_path_step2/institution_model";
import { instutitionUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class InstitutionRepo extends CoreRepository {
  /** Without a search text the key is still sent, empty. */
  getInstitution(levelId: number, search = ""): Promise<InstitutionModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: instutitionUrl,
      token: () => this.readToken(),
      query: {
        page: "",
        limit: 100,
        allow_register: 1,
        type: "Sekolah",
        educational_level_id: levelId,
        province_code: "",
        city_code: "",
        search,
      },
      decode: (body) => InstitutionModel.fromJson(body),
    });
  }
}
