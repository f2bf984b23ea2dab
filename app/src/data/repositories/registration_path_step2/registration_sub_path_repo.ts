/*
 * Asks for the active sub-paths of one registration path, sorted by name in ascending order.
 * Unlike the request for the paths themselves it names a limit, 100, and sends no page key; the
 * decoder gets the whole body.
 */
import { RegisSubPathModel } from "@/domain/models/registration_path_step2/regis_sub_path_model";
import { registrationSubPathUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class RegistrationSubPathRepo extends CoreRepository {
  getRegistrationSubPath(pathId: number): Promise<RegisSubPathModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: registrationSubPathUrl,
      token: () => this.readToken(),
      query: {
        limit: "100",
        is_active: "1",
        sort_column: "name",
        sort_direction: "asc",
        registration_path_id: pathId,
      },
      decode: (body) => RegisSubPathModel.fromJson(body),
    });
  }
}
