/*
 * Fetches the about record without reading the login token; a refused call and an answer that
 * fails to decode both give null.
 */
import { AboutModel } from "@/domain/models/about/about";
import { aboutUrl } from "@/misc/const";
import { CoreRepository } from "./base_repo";
import { getRecordOrNothing } from "./get_record";

export class AboutRepo extends CoreRepository {
  getAbout(): Promise<AboutModel | null> {
    return getRecordOrNothing(this.apiServices, {
      address: aboutUrl,
      decode: (body) => AboutModel.fromJson(body),
    });
  }
}
