import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
import type { GeoPoint } from "@/domain/rules/geo_point";
import { deferred } from "@/misc/async";
import { AppConfig } from "@/misc/core";
import type { LeafletMap, MapMarker } from "./leaflet_map";
import "./map_view.css";

export type { MapMarker } from "./leaflet_map";

/** What a screen drives the map with; available from the start, effective once the map exists. */
export interface MapViewHandle {
  /** Flies to the point (keeping the zoom when none is given); resolves when the camera rests. */
  animateCamera(point: GeoPoint, zoom?: number): Promise<void>;
  /** The map centre, normalised; the starting point until the map exists. */
  readonly center: GeoPoint;
  readonly zoom: number;
}

export interface MapViewProps {
  initialCenter: GeoPoint;
  initialZoom: number;
  markers?: readonly MapMarker[];
  /** The device's own position, drawn as a dot. */
  userPosition?: GeoPoint | null;
  /** Default true. */
  zoomButtons?: boolean;
  /** Raster template; default the deployment's. */
  tileUrl?: string;
  /** Once, when the map has been created. */
  onCreated?: (handle: MapViewHandle) => void;
  /** On every step of every camera move, with the map centre. */
  onCameraMove?: (center: GeoPoint, zoom: number) => void;
  /** Drawn over the centre of the map, for the screen's pin. */
  centerPin?: ReactNode;
  /** Drawn above the map; only the children themselves take touches. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<MapViewHandle>;
}

/** A map that loads its library only when it is shown. */
export function MapView({
  markers,
  userPosition,
  centerPin,
  children,
  className,
  style,
  ref,
  ...props
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);
  // What the map reads after it is drawn: its start and the latest listeners.
  const latest = useRef({ ...props, markers, userPosition });
  const [ready] = useState(() => deferred<LeafletMap>());
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    latest.current = { ...props, markers, userPosition };
  });

  const [handle] = useState<MapViewHandle>(() => ({
    animateCamera: async (point, zoom) => (await ready.promise).animateCamera(point, zoom),
    get center() {
      return map.current?.center ?? latest.current.initialCenter;
    },
    get zoom() {
      return map.current?.zoom ?? latest.current.initialZoom;
    },
  }));
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    let cancelled = false;
    let created: LeafletMap | undefined;
    let observer: ResizeObserver | undefined;
    import("./leaflet_map")
      .then(({ LeafletMap }) => {
        const element = container.current;
        if (cancelled || !element) return;
        const options = latest.current;
        created = new LeafletMap(element, {
          center: options.initialCenter,
          zoom: options.initialZoom,
          tileUrl: options.tileUrl ?? AppConfig.mapTileUrl,
          zoomButtons: options.zoomButtons ?? true,
          onMove: (center, zoom) => latest.current.onCameraMove?.(center, zoom),
        });
        map.current = created;
        created.setMarkers(options.markers ?? []);
        created.setUserPosition(options.userPosition);
        if (typeof ResizeObserver !== "undefined") {
          const resized = created;
          observer = new ResizeObserver(() => resized.invalidateSize());
          observer.observe(element);
        }
        ready.resolve(created);
        options.onCreated?.(handle);
      })
      .catch((error: unknown) => {
        console.error("Map could not be loaded:", error);
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      observer?.disconnect();
      created?.remove();
      map.current = null;
    };
  }, [handle, ready]);

  useEffect(() => {
    map.current?.setMarkers(markers ?? []);
  }, [markers]);
  useEffect(() => {
    map.current?.setUserPosition(userPosition);
  }, [userPosition]);

  return (
    <div className={`kv-map${className ? ` ${className}` : ""}`} style={style}>
      <div ref={container} className="kv-map__canvas" data-testid="map-canvas" />
      {failed ? <p className="kv-map__failed">Peta tidak dapat dimuat</p> : null}
      {centerPin ? <div className="kv-map__pin">{centerPin}</div> : null}
      {children ? <div className="kv-map__overlay">{children}</div> : null}
    </div>
  );
}
