import { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { regisMineUrl } from "@/misc/const";
import { CoreRepository } from "./base_repo";
import { getRecordOrNothing } from "./get_record";

export class RegisProgressRepo extends CoreRepository {
  /** No record also when the student has no registration yet: the service then answers an error. */
  getRegisProgress(): Promise<RegisProgressData | null> {
    return getRecordOrNothing(this.apiServices, {
      address: regisMineUrl,
      token: () => this.readToken(),
      decode: (body) => RegisProgressData.fromJson(body.data),
    });
  }
}
