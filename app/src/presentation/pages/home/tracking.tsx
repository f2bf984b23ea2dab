/*
 * Shows the registration log as numbered rows on a time line and lets a pull ask for it again.
 * Content sends the first request while TrackingBloc is in its initial state and draws the phase
 * that listPhase gives; the page looks up the same controller only to add a request after a pull.
 * The new log therefore reaches the rows through the controller's state, not through the refresh
 * handler.
 */
import type { TrackingDatum } from "@/domain/models/tracking_data";
import { formatLongDateId } from "@/domain/models/date_time";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { TrackingBloc } from "@/presentation/blocs/tracking/tracking_bloc";
import { TrackingRequest } from "@/presentation/blocs/tracking/tracking_event";
import { IonContent } from "@/presentation/ionic/content";
import { IonPage } from "@/presentation/ionic/page";
import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from "@/presentation/ionic/refresher";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomErrorWidget } from "@/presentation/widgets/custom_error_widget";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import { shown } from "@/misc/shown";
import "@/presentation/widgets/entrance.css";
import "./tracking.css";

/** How long the pull-to-refresh indicator spins before the log is asked for again. */
export const refreshSpinMs = 1000;

/**
 * n is the number on the badge and also shifts the entrance delay by one millisecond a row: row 1
 * gets 151 ms and row 10 gets 160 ms, so the rows come in almost together. The last row has no
 * bar, since no row follows for it to lead to.
 */
function TrackingRow({ entry, n, last }: { entry: TrackingDatum; n: number; last: boolean }) {
  const description = shown(entry.description);
  return (
    <li className="kv-track-row kv-fade-in-down" style={{ ["--kv-delay" as string]: `${150 + n}ms` }}>
      <div className="kv-track-row__rail">
        <span className="kv-track-row__badge">{n}</span>
        {last ? null : <span className="kv-track-row__bar" data-testid="tracking-bar" />}
      </div>
      <div className="kv-track-row__card">
        <p className="kv-track-row__date">{entry.createdAt ? formatLongDateId(entry.createdAt) : "-"}</p>
        <p className="kv-track-row__text">{description}</p>
      </div>
    </li>
  );
}

function Content() {
  const bloc = useBloc(TrackingBloc);
  // Called before the returns below, because a hook must run on every render.
  const log = listPhase(
    useRequestWhenInitial(bloc, () => new TrackingRequest()),
    bloc.states,
  );
  // Loading is drawn like the initial phase, so rows already on screen give way to the placeholder
  // whenever the controller reports that phase.
  if (log.phase === "initial" || log.phase === "loading") return <CustomShimmerCount count={5} />;
  if (log.phase === "loaded") {
    const entries = log.record.data;
    // An empty log is a successful answer, so it gets its own text rather than the error widget
    // below.
    if (entries.length === 0) {
      return (
        <CustomCachedImage
          url=""
          failureText={"Tidak ada data tracking. \nAnda belum melakukan pendaftaran KAVRO"}
        />
      );
    }
    // With three entries, the one at index 2 is numbered 3 and is the last. An entry without an id
    // takes its position as key, such as i2.
    return (
      <ol className="kv-track" aria-label="Riwayat pendaftaran">
        {entries.map((entry, index) => (
          <TrackingRow
            key={entry.id ?? `i${index}`}
            entry={entry}
            n={index + 1}
            last={index === entries.length - 1}
          />
        ))}
      </ol>
    );
  }
  // The phases not handled above end here; a failure's own message is not passed on.
  return <CustomErrorWidget message="" />;
}

/** The registration log as a numbered time line. */
export function TrackingPage() {
  const bloc = useBloc(TrackingBloc);
  const onRefresh = (event: RefresherCustomEvent) => {
    // The indicator turns for a fixed second and is closed before the request is added, so its end
    // does not mean that an answer has come. The promise of complete is not awaited: the request
    // goes out in the same timer callback.
    setTimeout(() => {
      void event.detail.complete();
      bloc.add(new TrackingRequest());
    }, refreshSpinMs);
  };
  return (
    <IonPage>
      <CustomAppBar title="Tracking" showHome />
      <IonContent className="kv-tracking">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <CustomUnderAppBar title="Tracking" artAsset="assets/images/artBg2.png" />
        <div className="kv-tracking__content">
          <Content />
        </div>
      </IonContent>
    </IonPage>
  );
}
