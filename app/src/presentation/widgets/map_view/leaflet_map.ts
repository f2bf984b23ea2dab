import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { normalizePoint, type GeoPoint } from "@/domain/rules/geo_point";
import { mapPinSvg } from "./map_pin_svg";

export interface MapMarker {
  readonly id: string;
  readonly point: GeoPoint;
}

export interface LeafletMapOptions {
  center: GeoPoint;
  zoom: number;
  /** Raster template with {z}/{x}/{y}; empty draws a plain grid that still shows every move. */
  tileUrl: string;
  zoomButtons: boolean;
  onMove: (center: GeoPoint, zoom: number) => void;
}

const flightSeconds = 1;

const pinIcon = L.divIcon({
  className: "kv-map-marker",
  html: mapPinSvg,
  iconSize: [28, 40],
  // The tip of the pin, the middle of its lower edge, sits on the point.
  iconAnchor: [14, 40],
});

/** Light lines on a plain background, drawn per tile so panning and zooming stay visible. */
class PlainGrid extends L.GridLayer {
  override createTile(): HTMLElement {
    const tile = document.createElement("div");
    tile.className = "kv-map-grid-tile";
    return tile;
  }
}

const toLatLng = (point: GeoPoint) => L.latLng(point.latitude, point.longitude);

/** The map of the map view: Leaflet, one imagery layer, markers by id and camera flights. */
export class LeafletMap {
  private readonly map: L.Map;
  private readonly markers = new Map<string, L.Marker>();
  private user: L.CircleMarker | undefined;
  private flights: (() => void)[] = [];
  private resizing = false;

  constructor(container: HTMLElement, options: LeafletMapOptions) {
    this.map = L.map(container, {
      center: toLatLng(options.center),
      zoom: options.zoom,
      zoomSnap: 0.5,
      zoomControl: false,
      attributionControl: false,
      maxZoom: 21,
      // The view's own size observer sees every change of size, the window's too.
      trackResize: false,
    });
    if (options.tileUrl) {
      L.tileLayer(options.tileUrl, { maxZoom: 21, maxNativeZoom: 19 }).addTo(this.map);
    } else {
      new PlainGrid({ maxZoom: 21 }).addTo(this.map);
    }
    if (options.zoomButtons) {
      L.control
        .zoom({ position: "bottomright", zoomInTitle: "Perbesar", zoomOutTitle: "Perkecil" })
        .addTo(this.map);
    }
    this.map.on("move", () => {
      if (!this.resizing) options.onMove(this.center, this.map.getZoom());
    });
    // A flight cut short by a drag or by the next flight still ends with the camera at rest.
    this.map.on("moveend", () => {
      const done = this.flights;
      this.flights = [];
      for (const finish of done) finish();
    });
  }

  get center(): GeoPoint {
    const { lat, lng } = this.map.getCenter();
    return normalizePoint(lat, lng);
  }

  get zoom(): number {
    return this.map.getZoom();
  }

  /** Flies to the point, keeping the zoom when none is given; resolves when the camera rests. */
  animateCamera(point: GeoPoint, zoom?: number): Promise<void> {
    return new Promise((resolve) => {
      const safety = setTimeout(resolve, flightSeconds * 1000 + 1500);
      this.flights.push(() => {
        clearTimeout(safety);
        resolve();
      });
      this.map.flyTo(toLatLng(point), zoom ?? this.map.getZoom(), { duration: flightSeconds });
    });
  }

  /** Shows exactly these markers: new ids are added, moved ones follow, missing ones go. */
  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, marker] of this.markers) {
      if (!wanted.has(id)) {
        marker.remove();
        this.markers.delete(id);
      }
    }
    for (const { id, point } of markers) {
      const existing = this.markers.get(id);
      if (existing) existing.setLatLng(toLatLng(point));
      else
        this.markers.set(
          id,
          L.marker(toLatLng(point), { icon: pinIcon, interactive: false, keyboard: false }).addTo(this.map),
        );
    }
  }

  /** The device's own position as a blue dot, or none. */
  setUserPosition(point: GeoPoint | null | undefined): void {
    if (!point) {
      this.user?.remove();
      this.user = undefined;
      return;
    }
    if (this.user) this.user.setLatLng(toLatLng(point));
    else
      this.user = L.circleMarker(toLatLng(point), {
        radius: 8,
        color: "#fff",
        weight: 2,
        fillColor: "#1a73e8",
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.map);
  }

  /**
   * After the container changed size (a page shown, a rotated phone). The centre stays where it was:
   * that is no camera move, and is not reported as one (a picker would take it for the student's).
   */
  invalidateSize(): void {
    this.resizing = true;
    try {
      this.map.invalidateSize();
    } finally {
      this.resizing = false;
    }
  }

  remove(): void {
    for (const finish of this.flights) finish();
    this.flights = [];
    this.map.remove();
  }
}
