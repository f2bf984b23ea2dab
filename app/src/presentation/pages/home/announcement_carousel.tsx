/*
 * Shows the announcements on the home screen as a carousel, from the bloc's request to the drawn
 * pages. The hook asks for the list when the bloc is still in its initial state; the state it
 * returns is deferred, reduced to a phase by listPhase, and drawn as a shimmer, a carousel or a
 * failure notice. Tap and long press are handled at different levels: each page opens its own
 * announcement, while the wrapper around the carousel leads to the announcement screen.
 */
import { useDeferredValue } from "react";
import type { AnnouncementDatum } from "@/domain/models/announcement/announcement_data";
import { AnnouncementBloc } from "@/presentation/blocs/announcement/announcement_bloc";
import { AnnouncementRequest } from "@/presentation/blocs/announcement/announcement_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { assetBackground } from "@/presentation/widgets/asset_image";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { useLongPress } from "@/presentation/widgets/use_long_press";
import { orDash } from "@/misc/or_dash";
import { AnnouncementBody } from "./announcement_body";
import { HomeCarousel } from "./home_carousel";
import { showAnnouncement } from "./show_announcement";
import { tapTarget } from "./tap_target";
import "./announcement_carousel.css";

/**
 * The bloc's message is appended after the final line break and so starts on a line of its own.
 */
export const announcementFailurePrefix = "Oops !. \nGagal memuat informasi\n";

function AnnouncementPage({ announcement, copy }: { announcement: AnnouncementDatum; copy: boolean }) {
  // The target's props are spread onto the page first and tabIndex is set after them, so a copy's
  // -1 wins over the target's own value.
  const target = tapTarget(() => showAnnouncement(announcement));
  return (
    <div
      className="kv-announce-page"
      style={{ ["--kv-announce-art" as string]: assetBackground("assets/images/art2.png") }}
      {...target}
      // A repeat still opens on a tap; the keyboard reaches each announcement once.
      tabIndex={copy ? -1 : target.tabIndex}
    >
      <div className="kv-announce-page__title">{orDash(announcement.title)}</div>
      <div className="kv-announce-page__body">
        <AnnouncementBody html={announcement.body} tone="light" />
      </div>
    </div>
  );
}

/** The current announcements: a tap opens one, a long press opens the announcement screen. */
export function AnnouncementCarousel({ running }: { running: boolean }) {
  const bloc = useBloc(AnnouncementBloc);
  const state = useRequestWhenInitial(bloc, () => new AnnouncementRequest());
  const navigation = useAppNavigation();
  const longPress = useLongPress(() => navigation.go("informasi"));
  // Drawn in a pass of its own, after the counts: after a login both answers come at once, and a slow
  // phone would otherwise lay out both carousels before showing either.
  const deferred = useDeferredValue<typeof state | null>(state, null);
  // The first render defers to null, which is drawn as "initial": the shimmer shows even when the
  // bloc already holds a loaded list, and the list follows in a later, lower-priority pass.
  const drawn = deferred === null ? ({ phase: "initial" } as const) : listPhase(deferred, bloc.states);
  if (drawn.phase === "initial") return <CustomShimmerCount count={1} />;
  if (drawn.phase === "loaded") {
    const announcements = drawn.record.data;
    return (
      <div className="kv-announce" {...longPress}>
        <HomeCarousel
          label="Informasi"
          count={announcements.length}
          page={(index, copy) => {
            // The lookup can give undefined for an index outside the list, and such a page draws
            // nothing.
            const announcement = announcements[index];
            return announcement ? <AnnouncementPage announcement={announcement} copy={copy} /> : null;
          }}
          running={running}
        />
      </div>
    );
  }
  if (drawn.phase === "failed") {
    return <CustomCachedImage url="" failureText={announcementFailurePrefix + drawn.message} />;
  }
  // A phase other than the three above leaves the place empty.
  return null;
}
