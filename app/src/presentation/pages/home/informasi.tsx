/*
 * Shows the announcements held by AnnouncementBloc as a list of cards, with a placeholder before
 * the first answer and a picture with a text when the list is empty or the request failed. Content
 * sends the request while the controller is in its initial state, and listPhase turns the
 * controller's state into the phase that picks the view. A tap hands the card's own announcement
 * to showAnnouncement, so the dialog needs no further request.
 */
import type { AnnouncementDatum } from "@/domain/models/announcement/announcement_data";
import { AnnouncementBloc } from "@/presentation/blocs/announcement/announcement_bloc";
import { AnnouncementRequest } from "@/presentation/blocs/announcement/announcement_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { IonContent } from "@/presentation/ionic/content";
import { IonPage } from "@/presentation/ionic/page";
import { assetBackground } from "@/presentation/widgets/asset_image";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import { orDash } from "@/misc/or_dash";
import { AnnouncementBody } from "./announcement_body";
import { announcementFailurePrefix } from "./announcement_carousel";
import { showAnnouncement } from "./show_announcement";
import { tapTarget } from "./tap_target";
import "@/presentation/widgets/entrance.css";
import "./informasi.css";

/**
 * n counts from 1 and serves only the entrance delay: card 1 gets 150 ms and card 4 gets 600 ms,
 * so each card starts after the one above it.
 */
function AnnouncementCard({ announcement, n }: { announcement: AnnouncementDatum; n: number }) {
  // The card is a div with the button role from tapTarget because its body may hold paragraphs,
  // which HTML does not allow inside a button element.
  return (
    <li className="kv-info-list__item">
      <div
        className="kv-info-card kv-fade-in-down"
        style={{ ["--kv-delay" as string]: `${n * 150}ms` }}
        {...tapTarget(() => showAnnouncement(announcement))}
      >
        <div
          className="kv-info-card__art"
          style={{ backgroundImage: assetBackground("assets/images/art2.png") }}
          aria-hidden="true"
        />
        <div className="kv-info-card__title">{orDash(announcement.title)}</div>
        <div className="kv-info-card__body">
          <AnnouncementBody html={announcement.body} tone="light" />
        </div>
      </div>
    </li>
  );
}

function Content() {
  const bloc = useBloc(AnnouncementBloc);
  // This hook has to run on every render, so it stays above the returns that depend on the phase.
  const announcements = listPhase(
    useRequestWhenInitial(bloc, () => new AnnouncementRequest()),
    bloc.states,
  );
  if (announcements.phase === "initial") return <CustomShimmerCount count={1} />;
  if (announcements.phase === "loaded") {
    const list = announcements.record.data;
    if (list.length === 0) {
      return <CustomCachedImage url="" failureText="Tidak ada data informasi tersedia." />;
    }
    // An announcement without an id is keyed by its position, such as i0; the letter keeps that
    // key apart from a numeric id.
    return (
      <ul className="kv-info-list">
        {list.map((announcement, index) => (
          <AnnouncementCard key={announcement.id ?? `i${index}`} announcement={announcement} n={index + 1} />
        ))}
      </ul>
    );
  }
  if (announcements.phase === "failed") {
    return <CustomCachedImage url="" failureText={announcementFailurePrefix + announcements.message} />;
  }
  // A phase that is none of the three above draws nothing.
  return null;
}

/** The service's announcements as cards; a tap shows one whole. */
export function InformasiPage() {
  return (
    <IonPage>
      <CustomAppBar title="Informasi" showHome />
      <IonContent className="kv-info">
        <CustomUnderAppBar title="Informasi" artAsset="assets/images/artBg7.png" />
        <div className="kv-info__content">
          <Content />
        </div>
      </IonContent>
    </IonPage>
  );
}
