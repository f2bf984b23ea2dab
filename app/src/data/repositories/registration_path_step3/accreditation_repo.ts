/*
 * Fetches the accreditations, sorted by ascending code, with the stored token read when the call
 * is made. The answer is decoded into one model, and a failure resolves to null instead of
 * rejecting.
 */
import { AccreditationModel } from "@/domain/models/registration_path_step3/accreditation_model";
import { accreditationUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";

export class AccreditationRepo extends CoreRepository {
  getAccreditation(): Promise<AccreditationModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: accreditationUrl,
      token: () => this.readToken(),
      query: { page: "1", limit: "", sort_column: "code", sort_direction: "asc" },
      decode: (body) => AccreditationModel.fromJson(body),
    });
  }
}
