import { useEffect, useRef, useState } from "react";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import type { GeoPoint } from "@/domain/rules/geo_point";
import { deferred } from "@/misc/async";
import { platform } from "@/platform/platform";
import { track } from "@/platform/track";
import { AnimationPlayer } from "@/presentation/widgets/animation_player";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { MapView, type MapViewHandle } from "@/presentation/widgets/map_view/map_view";
import type { StepDraft } from "../use_step_draft";
import { devicePosition } from "./device_position";
import { GoogleMapsPage, type PlaceSearch } from "./google_maps_pages";
import { ModalPage } from "./modal_page";
import type { Step1DraftFields } from "./step1_draft";
import {
  addressLabelOf,
  fallbackPoint,
  parsePoint,
  recordRegions,
  regionPoint,
  type RegionChoice,
} from "./step1_rules";

const startZoom = 17.5;
const pickedZoom = 18;

export interface HomePointOptions {
  existing: boolean;
  record?: RegisProgressData;
  draft: Pick<StepDraft<Step1DraftFields>, "note">;
  /** The regions chosen on the form. */
  regions: RegionChoice;
  /** The existing registration's change-address mode. */
  changeAddress: boolean;
}

export type HomePoint = ReturnType<typeof useHomePoint>;

/** The home point: where the maps start, the device position, the point picked and its address. */
export function useHomePoint({ existing, record, draft, regions, changeAddress }: HomePointOptions) {
  const [recordPoint] = useState(() => (existing ? parsePoint(record?.lat, record?.lng) : undefined));
  const [defaultLatLng, setDefaultLatLng] = useState<GeoPoint | undefined>(recordPoint);
  // Drawn on both maps; the new variant also starts from it, the existing one only shows it.
  const [devicePoint, setDevicePoint] = useState<GeoPoint | undefined>(undefined);
  const [picked, setPicked] = useState<GeoPoint | undefined>(undefined);
  const [label, setLabel] = useState(existing && !recordPoint ? "-" : "");
  const [mapHandle] = useState(() => deferred<MapViewHandle>());
  const [mapsOpen, setMapsOpen] = useState(false);
  const restoredPoint = useRef(false);

  const ofRecord = recordRegions(record);
  // Without a device or record point the maps start where the chosen regions are, else in Tirvela.
  const regionStart =
    (existing && changeAddress ? regionPoint(regions) : undefined) ??
    regionPoint(existing ? ofRecord : regions) ??
    regionPoint(ofRecord) ??
    fallbackPoint;
  const startPoint = defaultLatLng ?? regionStart;

  const getAddressFromDottedMap = async (point: GeoPoint, show: (text: string) => void = setLabel) => {
    try {
      const placemarks = await platform().geocoder.placemarks(point.latitude, point.longitude, "id_ID");
      const [nearest] = placemarks;
      if (nearest) show(addressLabelOf(nearest));
    } catch (error) {
      console.debug("Address not found:", error);
      if (!existing) show("Error : Alamat tidak ditemukan");
    }
  };

  const goToSpesificPosition = async (point: GeoPoint) => {
    const map = await mapHandle.promise;
    await map.animateCamera(point);
    await getAddressFromDottedMap(point, (text) => {
      setLabel(text);
      draft.note({ label: text });
    });
  };

  // Opening: the new variant looks for the device, the existing one names the record's point.
  const opening = useRef(() => {
    let live = true;
    if (existing) {
      if (recordPoint) void getAddressFromDottedMap(recordPoint);
      // The form does not need it here, so a refused location is no notice.
      void devicePosition(platform().location, () => undefined).then((point) => {
        if (live && point) setDevicePoint(point);
      });
    } else {
      void devicePosition(platform().location, (message) => CustomSnackBar.show(message)).then((point) => {
        if (!live || !point) return;
        setDefaultLatLng(point);
        setDevicePoint(point);
        // A home point restored from the draft keeps the camera.
        if (!restoredPoint.current) void mapHandle.promise.then((map) => map.animateCamera(point, startZoom));
      });
    }
    return () => {
      live = false;
    };
  });
  useEffect(() => opening.current(), []);

  // Still without a point of its own, the map follows the chosen regions.
  const regionKey = `${regionStart.latitude},${regionStart.longitude}`;
  const shownRegionKey = useRef(regionKey);
  useEffect(() => {
    if (regionKey === shownRegionKey.current) return;
    shownRegionKey.current = regionKey;
    if (picked || defaultLatLng) return;
    void mapHandle.promise.then((map) => map.animateCamera(regionStart, startZoom));
  });

  const openMaps = () => {
    track("open_google_maps");
    setMapsOpen(true);
  };

  const onMapsClosed = (point: GeoPoint | undefined) => {
    setMapsOpen(false);
    if (!point) return;
    setPicked(point);
    draft.note({ point });
    void goToSpesificPosition(point);
  };

  /** Puts a drafted home point back; the map flies there once it exists. */
  const restorePoint = (point: GeoPoint) => {
    restoredPoint.current = true;
    setPicked(point);
    void mapHandle.promise.then((map) => map.animateCamera(point, pickedZoom));
  };

  return {
    /** The point sent: the picked one, else the device's or the record's. */
    point: picked ?? defaultLatLng,
    picked,
    startPoint,
    devicePoint,
    label,
    mapHandle,
    mapsOpen,
    openMaps,
    onMapsClosed,
    restorePoint,
    restoreLabel: setLabel,
  };
}

/** The form's map of the home point, with its address and the button that opens the picker. */
export function HomePointMap({ home }: { home: HomePoint }) {
  return (
    <MapView
      className="kv-step1__map"
      initialCenter={home.picked ?? home.startPoint}
      initialZoom={home.picked ? pickedZoom : startZoom}
      userPosition={home.devicePoint}
      onCreated={(map) => home.mapHandle.resolve(map)}
      centerPin={<AnimationPlayer src="assets/images/pin.json" width={30} height={30} restsWhenIdle />}
    >
      {home.label ? (
        <div className="kv-step1__address-label" aria-live="polite">
          {home.label}
        </div>
      ) : null}
      <button type="button" className="kv-step1__pick-point" onClick={home.openMaps}>
        Pilih Titik Alamat
      </button>
    </MapView>
  );
}

/** The full-screen map picker over the form. */
export function HomePointPicker({ home, places }: { home: HomePoint; places?: PlaceSearch }) {
  return (
    <ModalPage<GeoPoint> isOpen={home.mapsOpen} onClosed={home.onMapsClosed}>
      {(close) => (
        <GoogleMapsPage
          start={home.picked ?? home.startPoint}
          onClose={close}
          userPosition={home.devicePoint}
          places={places}
        />
      )}
    </ModalPage>
  );
}
