/*
 * Asks for the active majors of one school, narrowed by a search text, with limit 100. It sends no
 * sort keys, so the order of the list is left to the service.
 */
import { SchoolMajorModel } from "@/domain/models/registration_path_step2/school_major_model";
import { schoolMajorUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class SchoolMajorRepo extends CoreRepository {
  getSchoolMajor(institutionId: number, search: string): Promise<SchoolMajorModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: schoolMajorUrl,
      token: () => this.readToken(),
      query: { institution_id: institutionId, limit: "100", is_active: "1", search },
      decode: (body) => SchoolMajorModel.fromJson(body),
    });
  }
}
