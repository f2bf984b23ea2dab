import { AnnouncementRepo } from "../../../data/repositories/announcement_repo";
import type { AnnouncementModel } from "../../../domain/models/announcement/announcement_model";
import { ListBloc } from "../list_bloc";
import { AnnouncementRequest } from "./announcement_event";
import {
  AnnouncementFailed,
  AnnouncementInitial,
  AnnouncementLoading,
  type AnnouncementState,
  AnnouncementSuccess,
} from "./announcement_state";

export class AnnouncementBloc extends ListBloc<AnnouncementRequest, AnnouncementState, AnnouncementModel> {
  constructor(repo: Pick<AnnouncementRepo, "getAnnouncement"> = new AnnouncementRepo()) {
    super(
      new AnnouncementInitial(),
      { progress: AnnouncementLoading, success: AnnouncementSuccess, failure: AnnouncementFailed },
      "Announcement Error : ",
    );
    this.onRequest(AnnouncementRequest, () => repo.getAnnouncement());
  }
}
