import { UnknownException } from "@/data/exception/exception";
import { InvalidFormException } from "@/data/exception/invalid_form_exception";
import { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { regisMineUrl } from "@/misc/const";
import { CoreRepository } from "./base_repo";
import { getRecord } from "./get_record";

export class RegisProgressRepo extends CoreRepository {
  /**
   * No record when the student has no registration yet: the service then answers an error of the
   * 4xx range. Any other failure (no connection, a time-out, a 5xx, a body that does not decode) is
   * passed on: the record may exist, and a screen must not take it for none.
   */
  async getRegisProgress(): Promise<RegisProgressData | null> {
    try {
      return await getRecord(this.apiServices, {
        address: regisMineUrl,
        token: () => this.readToken(),
        decode: (body) => RegisProgressData.fromJson(body.data),
      });
    } catch (error) {
      if (isNoneYet(error)) return null;
      throw error;
    }
  }
}

function isNoneYet(error: unknown): boolean {
  if (error instanceof InvalidFormException) return true;
  const status = error instanceof UnknownException ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500;
}
