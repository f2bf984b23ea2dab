/*
 * Loads the announcements: an AnnouncementRequest runs getAnnouncement on the repository, and
 * ListBloc reports with the state classes and error text passed to it.
 */
import type { AnnouncementRepo } from "@/data/repositories/announcement_repo";
import type { AnnouncementModel } from "@/domain/models/announcement/announcement_model";
import { ListBloc } from "../list_bloc";
import { AnnouncementRequest } from "./announcement_event";
import { type AnnouncementState, announcementStates } from "./announcement_state";

export class AnnouncementBloc extends ListBloc<AnnouncementRequest, AnnouncementState, AnnouncementModel> {
  constructor(repo: Pick<AnnouncementRepo, "getAnnouncement">) {
    super(announcementStates, "Announcement Error : ");
    // The request has no fields, so the event is not passed on.
    this.onRequest(AnnouncementRequest, () => repo.getAnnouncement());
  }
}
