/*
 * Opens the information dialog for one announcement, with a dash for a missing title and the body
 * in its dark tone.
 */
import type { AnnouncementDatum } from "@/domain/models/announcement/announcement_data";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { orDash } from "@/misc/or_dash";
import { AnnouncementBody } from "./announcement_body";

/** The information dialog with the whole announcement. */
export function showAnnouncement(announcement: AnnouncementDatum): void {
  // The result of showAlert is dropped, so the caller goes on at once and does not learn when the
  // dialog closes.
  void showAlert({
    kind: "information",
    title: orDash(announcement.title),
    content: <AnnouncementBody html={announcement.body} tone="dark" />,
  });
}
