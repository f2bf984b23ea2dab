import { AnnouncementModel } from "@/domain/models/announcement/announcement_model";
import { announcementUrl } from "@/misc/const";
import { ApiServices } from "../services/services";
import { getRecord } from "./get_record";

/** Owns one client and no store: announcements are public. */
export class AnnouncementRepo {
  constructor(readonly apiServices: ApiServices = new ApiServices()) {}

  /** The only list whose failures are passed on. */
  getAnnouncement(): Promise<AnnouncementModel> {
    return getRecord(this.apiServices, {
      address: announcementUrl,
      decode: (body) => AnnouncementModel.fromJson(body),
    });
  }
}
