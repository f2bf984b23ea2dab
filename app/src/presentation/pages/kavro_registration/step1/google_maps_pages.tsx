/*
 * Lets the user settle on a map point by panning the map, by picking a search suggestion or by
 * jumping to their own position. Camera reports are the one source of the result: each moves the
 * marker and stores the centre in a ref, which the confirm button hands to `onClose`. Typed text
 * waits out a delay, then asks for suggestions, and a picked suggestion is resolved to a point
 * that only steers the camera. Refs hold what callbacks must read fresh after a wait, while state
 * holds what is drawn.
 */
import { locate } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import type { PredictionsDatum } from "@/domain/models/street_prediction/prediction";
import type { GeoPoint } from "@/domain/rules/geo_point";
import { wait } from "@/misc/async";
import { IonContent } from "@/presentation/ionic/content";
import { IonIcon } from "@/presentation/ionic/icon";
import { useRepositories, type Repositories } from "@/presentation/blocs/repositories";
import { AnimationPlayer } from "@/presentation/widgets/animation_player";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import { MapView, type MapMarker, type MapViewHandle } from "@/presentation/widgets/map_view/map_view";
import { useTextController } from "@/presentation/widgets/text_controller";
import { isSearchable } from "../search_rules";
import { useLater } from "../use_later";
import "./step1.css";

export type PlaceSearch = Repositories["places"];

export interface GoogleMapsPageProps {
  /** Where the map opens. */
  start: GeoPoint;
  /** Ends the page with the chosen point, or nothing before any camera move. */
  onClose: (point?: GeoPoint) => void;
  /** The device's own position, when known. */
  userPosition?: GeoPoint;
  places?: PlaceSearch;
}

/**
 * `items` exists only in the "shown" phase, so a list can't be drawn before an answer has arrived.
 * An answer without matches is also "shown", with an empty array, and differs from "failed".
 */
type Suggestions =
  | { phase: "none" }
  | { phase: "loading" }
  | { phase: "failed" }
  | { phase: "shown"; items: PredictionsDatum[] };

const zoom = 17;

export const suggestionFailureText = "Gagal memuat saran lokasi";

/** Marker ids are "marker_id_" and the counter, which is never raised. */
export function markerIdVal(counter = 0): string {
  return `marker_id_${counter}`;
}

/** The full-screen map on which the student fixes the home point, with a place search. */
export function GoogleMapsPage({ start, onClose, userPosition, places }: GoogleMapsPageProps) {
  const repositories = useRepositories();
  // `places` wins over the shared repository when it is passed. The hook above still runs either
  // way, because React needs the same hooks on each render.
  const search = places ?? repositories.places;
  const query = useTextController("");
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [suggestions, setSuggestions] = useState<Suggestions>({ phase: "none" });
  const [choosing, setChoosing] = useState(false);
  const handle = useRef<MapViewHandle | null>(null);
  // Stays false until the map reports itself created, so that camera reports arriving earlier
  // change neither the marker nor the result.
  const hasMarker = useRef(false);
  // Written only by `onCameraMove`. Confirming before the first report therefore returns
  // undefined, not `start`.
  const chosen = useRef<GeoPoint | undefined>(undefined);
  const later = useLater();
  // Every change of the text takes a new ticket; an answer for an older ticket is dropped.
  const ticket = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup lowers it: when React runs the effect a second time in
    // strict mode, the ref would otherwise stay false and answers would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onCreated = (map: MapViewHandle) => {
    handle.current = map;
    hasMarker.current = true;
    setMarkers([{ id: markerIdVal(), point: start }]);
    // The wait can't be cancelled, so `live` is read after it, and a page closed within that
    // second leaves the map alone.
    void wait(1000).then(() => (live.current ? map.animateCamera(start, zoom) : undefined));
  };

  const onCameraMove = (center: GeoPoint) => {
    // Replaces the whole array with one marker under the same id, "marker_id_0", so markers never
    // pile up while the camera moves.
    if (!hasMarker.current) return;
    chosen.current = center;
    setMarkers([{ id: markerIdVal(), point: center }]);
  };

  const getSuggestions = async (text: string): Promise<PredictionsDatum[] | undefined> =>
    (await search.getPrediction(text))?.predictions;

  // Each change restarts the wait: only the text typed last is searched for.
  const onQueryChanged = (text: string) => {
    later.cancel();
    // Raised before the length check, so that unsearchable text also outdates a request already
    // under way. If the request for "Kota" holds ticket 1 and the next change makes it 2, the late
    // answer compares 1 with 2 and is dropped.
    const mine = ++ticket.current;
    if (!isSearchable(text)) {
      setSuggestions({ phase: "none" });
      return;
    }
    later(() => {
      setSuggestions({ phase: "loading" });
      void getSuggestions(text).then((items) => {
        if (!live.current || mine !== ticket.current) return;
        // Undefined means there was no response and shows the failure text. An empty array is
        // truthy, so it counts as "shown", and no list is drawn.
        setSuggestions(items ? { phase: "shown", items } : { phase: "failed" });
      });
    });
  };

  const clearQuery = () => {
    query.clear();
    // Called by hand so that clearing takes the same path as typing: the pending wait is cancelled
    // and a new ticket taken.
    onQueryChanged("");
  };

  const choose = async (item: PredictionsDatum) => {
    setChoosing(true);
    try {
      const { description, placeId } = item;
      // Both parts are needed, the text for the field and the id for the lookup. The throw lands
      // in the catch below and ends in the same notice as a failed lookup.
      if (!description || !placeId) throw new Error("Saran tanpa alamat atau tempat");
      query.setText(description);
      later.cancel();
      // Cancelling stops only a search that has not started. The new ticket also drops an answer
      // on its way, which would reopen the list over the chosen place.
      ticket.current++;
      setSuggestions({ phase: "none" });
      const point = await search.getLatLng(placeId);
      await wait(1000);
      const map = handle.current;
      if (!map) throw new Error("Peta belum siap");
      // Awaited so that the loading overlay stays up until the camera call has settled. The chosen
      // point is not stored here; that is left to `onCameraMove`.
      await map.animateCamera(point, zoom);
    } catch (error) {
      console.debug("Place not shown:", error);
      CustomSnackBar.show("Ada kesalahan");
    } finally {
      if (live.current) setChoosing(false);
    }
  };

  let list = null;
  if (suggestions.phase === "loading") {
    list = (
      <div className="kv-maps__loading-row">
        <CustomShimmerCount count={1} />
      </div>
    );
  } else if (suggestions.phase === "failed") {
    list = (
      <p className="kv-maps__failed" role="status">
        {suggestionFailureText}
      </p>
    );
  } else if (suggestions.phase === "shown" && suggestions.items.length > 0) {
    list = (
      <ul className="kv-maps__suggestions" aria-label="Saran lokasi">
        {suggestions.items.map((item, index) => (
          <li key={`${item.placeId ?? ""}-${index}`}>
            <button type="button" className="kv-maps__suggestion" onClick={() => void choose(item)}>
              {item.description ?? ""}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <>
      <CustomAppBar title="Pilih Titik Koordinat " showHome={false} />
      <IonContent scrollY={false} className="kv-maps">
        <MapView
          className="kv-maps__map"
          initialCenter={start}
          initialZoom={zoom}
          markers={markers}
          userPosition={userPosition}
          onCreated={onCreated}
          onCameraMove={onCameraMove}
        >
          <div className="kv-maps__search">
            <CustomTFF
              controller={query}
              title="Cari Lokasi"
              isUseMaxLength={false}
              isIconButton
              icon="clear"
              iconLabel="Hapus pencarian"
              iconTap={clearQuery}
              onChanged={onQueryChanged}
              textInputType="text"
              textInputAction="search"
              hPadding={0}
              vPadding={0}
            />
            {list}
          </div>
          {userPosition ? (
            <button
              type="button"
              className="kv-maps__my-location"
              aria-label="Lokasi saya"
              onClick={() => void handle.current?.animateCamera(userPosition, zoom)}
            >
              <IonIcon icon={locate} aria-hidden="true" />
            </button>
          ) : null}
          <div className="kv-maps__confirm">
            <CustomElevButton
              label="Pilih Titik Koordinat"
              onPressed={() => onClose(chosen.current)}
              backgroundColor="var(--kavro-blue)"
              isIconShown
              widthFactor={1}
              textWidthFactor={0.55}
            />
          </div>
        </MapView>
        {choosing ? (
          <div className="kv-maps__choosing" role="dialog" aria-modal="true" aria-label="Memuat lokasi">
            <AnimationPlayer src="assets/images/loading.json" width={300} height={100} />
          </div>
        ) : null}
      </IonContent>
    </>
  );
}
