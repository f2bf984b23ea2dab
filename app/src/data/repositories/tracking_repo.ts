/*
 * Fetches the registration log of the student whose token is stored, sending no query parameters.
 * A failed request, token read or decoding resolves to null.
 */
import { TrackingModel } from "@/domain/models/tracking_model";
import { regisLogsUrl } from "@/misc/const";
import { CoreRepository } from "./base_repo";
import { getRecordOrNothing } from "./get_record";

export class TrackingRepo extends CoreRepository {
  getTracking(): Promise<TrackingModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: regisLogsUrl,
      token: () => this.readToken(),
      decode: (body) => TrackingModel.fromJson(body),
    });
  }
}
