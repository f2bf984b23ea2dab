import { EduLevelModel } from "@/domain/models/registration_path_step2/edu_level_model";
import { eduLevelUrl } from "@/misc/const";
import { ApiServices } from "@/data/services/services";
import { getRecordOrNothing } from "../get_record";

/** Owns one client and no store: the levels are asked without a token. */
export class EduRepo {
  constructor(readonly apiServices: ApiServices = new ApiServices()) {}

  getEduLevel(): Promise<EduLevelModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: eduLevelUrl,
      query: { page: "", limit: "", is_active: 1, sort_column: "name", sort_direction: "asc" },
      decode: (body) => EduLevelModel.fromJson(body),
    });
  }
}
