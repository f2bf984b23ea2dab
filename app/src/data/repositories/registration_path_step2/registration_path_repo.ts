/*
 * Asks for the active registration paths of one education level, sorted by name in ascending
 * order. Page and limit are sent as empty texts, so the request itself names no maximum, and the
 * decoder gets the whole answer body.
 */
import { RegisPathModel } from "@/domain/models/registration_path_step2/regis_path_model";
import { registrationPathUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class RegistrationPathRepo extends CoreRepository {
  getRegistrationPath(levelId: number): Promise<RegisPathModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: registrationPathUrl,
      token: () => this.readToken(),
      query: {
        page: "",
        limit: "",
        sort_column: "name",
        sort_direction: "asc",
        is_active: 1,
        educational_level_id: levelId,
      },
      decode: (body) => RegisPathModel.fromJson(body),
    });
  }
}
