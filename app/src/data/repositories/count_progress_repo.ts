/*
 * Fetches the registration counts with the login token read just before the request; unlike the
 * about record, a failure here rejects instead of becoming null.
 */
import { CountProgressModel } from "@/domain/models/count_progress/count_progress_model";
import { regisCountUrl } from "@/misc/const";
import { CoreRepository } from "./base_repo";
import { getRecord } from "./get_record";

export class CountProgressRepo extends CoreRepository {
  /** Failures are passed on. */
  getCountProgress(): Promise<CountProgressModel> {
    return getRecord(this.apiServices, {
      address: regisCountUrl,
      token: () => this.readToken(),
      decode: (body) => CountProgressModel.fromJson(body),
    });
  }
}
