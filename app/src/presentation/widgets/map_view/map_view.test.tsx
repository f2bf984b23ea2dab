// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { GeoPoint } from "@/domain/rules/geo_point";
import { MapView, type MapMarker, type MapViewHandle } from "./map_view";
import { itemAt } from "@/testing/lists";

// Leaflet measures its container; jsdom lays nothing out.
const size = { clientWidth: 400, clientHeight: 300 };
const saved = Object.fromEntries(
  Object.keys(size).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]),
);
beforeAll(() => {
  for (const [key, value] of Object.entries(size)) {
    // The property must stay configurable, because the resize test defines `clientHeight` again on
    // the same prototype, which would otherwise throw.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [key, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  }
});

afterEach(cleanup);

const home: GeoPoint = { latitude: -0.8861, longitude: 119.8622 };

/**
 * Returns only after `onCreated` has delivered the handle, so callers can use the map at once. The
 * props are spread last and replace the defaults, but a test that passes its own `onCreated` would
 * leave `created` uncalled and the wait would fail.
 */
async function mount(props: Partial<Parameters<typeof MapView>[0]> = {}) {
  const created = vi.fn<(handle: MapViewHandle) => void>();
  const moved = vi.fn<(center: GeoPoint, zoom: number) => void>();
  const view = render(
    <MapView
      initialCenter={home}
      initialZoom={17}
      tileUrl=""
      onCreated={created}
      onCameraMove={moved}
      style={{ width: 400, height: 300 }}
      {...props}
    />,
  );
  await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
  const [handle] = itemAt(created.mock.calls, 0);
  return { ...view, handle, moved };
}

describe("MapView", () => {
  it("reports its creation once, starts at the given camera and reports each camera move", async () => {
    const { handle, moved, rerender } = await mount();
    expect(handle.center).toEqual(home);
    // Without CSS 3D (here) Leaflet keeps whole zoom levels; a browser takes 17.5.
    expect(handle.zoom).toBe(17);

    const target = { latitude: -0.9012, longitude: 119.8841 };
    // The promise resolves on Leaflet's `moveend`, or after 2.5 s at the latest (1 s of flight
    // plus 1.5 s), so the checks below see a camera at rest.
    await act(() => handle.animateCamera(target, 15));
    expect(moved).toHaveBeenLastCalledWith(expect.objectContaining(target), 15);
    expect(handle.center.latitude).toBeCloseTo(target.latitude, 6);
    expect(handle.zoom).toBe(15);

    // Keeps the zoom when none is given; a new starting camera does not move a created map.
    await act(() => handle.animateCamera(home));
    // 15 is the zoom of the previous flight, not the initial 17: a flight without a zoom takes the
    // map's current one.
    expect(handle.zoom).toBe(15);
    rerender(<MapView initialCenter={target} initialZoom={5} tileUrl="" />);
    expect(handle.zoom).toBe(15);
  });

  it("shows exactly the markers it is given, by id", async () => {
    const one: MapMarker[] = [{ id: "marker_id_0", point: home }];
    const { container, rerender } = await mount({ markers: one });
    // Queries afresh on each call, since `querySelectorAll` returns a fixed list that would not
    // follow a rerender.
    const icons = () => container.querySelectorAll(".kv-map-marker");
    expect(icons()).toHaveLength(1);
    const first = icons()[0];
    rerender(
      <MapView
        initialCenter={home}
        initialZoom={17.5}
        tileUrl=""
        markers={[{ id: "marker_id_0", point: { latitude: -0.9, longitude: 119.9 } }]}
      />,
    );
    expect(icons()).toHaveLength(1);
    // The count alone would also be 1 if the marker were removed and added again. The same element
    // proves that the known id was moved in place.
    expect(icons()[0]).toBe(first);
    rerender(<MapView initialCenter={home} initialZoom={17.5} tileUrl="" markers={[]} />);
    expect(icons()).toHaveLength(0);
  });

  it.each([
    ["a tile template", "https://tiles.example/hybrid/{z}/{x}/{y}.jpg", 1],
    ["no template", "", 0],
  ])("with %s draws imagery tiles or a plain grid", async (_name, tileUrl, images) => {
    // Zoom 17 is what the address pattern below expects for `{z}`; it lies under the layer's
    // native limit of 19, so Leaflet asks for that level unchanged.
    const { container } = await mount({ tileUrl, initialZoom: 17 });
    const tiles = [...container.querySelectorAll<HTMLImageElement>("img.leaflet-tile")];
    // Reduced to 1 or 0 because the number of tiles depends on the container size and is not part
    // of the rule.
    expect(tiles.length > 0 ? 1 : 0).toBe(images);
    if (images)
      expect(tiles[0]?.getAttribute("src")).toMatch(/^https:\/\/tiles\.example\/hybrid\/17\/\d+\/\d+\.jpg$/);
    else expect(container.querySelectorAll(".kv-map-grid-tile").length).toBeGreaterThan(0);
  });

  it("has Indonesian zoom buttons, and draws the centre pin and the overlay above the map", async () => {
    const { container, getByTitle, getByText } = await mount({
      centerPin: <span>pin</span>,
      children: <button type="button">Pilih Titik Alamat</button>,
    });
    // These titles exist only when the zoom control was added, and no prop here asks for it, so
    // this also fixes the buttons as the default.
    expect(getByTitle("Perbesar")).toBeInTheDocument();
    expect(getByTitle("Perkecil")).toBeInTheDocument();
    expect(getByText("pin").closest(".kv-map__pin")).not.toBeNull();
    expect(getByText("Pilih Titik Alamat").closest(".kv-map__overlay")).not.toBeNull();
    expect(
      container.querySelector(".kv-map__canvas .leaflet-container, .kv-map__canvas.leaflet-container"),
    ).not.toBeNull();
  });

  it("reports no camera move when the map takes a new size, its centre kept", async () => {
    // The stub keeps each callback instead of observing, so the test decides when a resize is
    // reported. It has to be in place before `mount`, or the view would be built without it.
    const observed: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { handle, moved } = await mount();
    const tallness = (height: number) =>
      Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => height });
    // Growing from 300 to 600 moves the middle of the container from 150 to 300 pixels. Leaflet
    // pans by that difference to keep the centre and fires `move`, the event that must not reach
    // `onCameraMove`.
    tallness(600);
    try {
      act(() => itemAt(observed, 0)([], {} as ResizeObserver));
    } finally {
      // Restored even when the callback throws, so later tests again measure a height of 300.
      tallness(size.clientHeight);
      vi.unstubAllGlobals();
    }
    // Covers mounting as well: `LeafletMap` attaches its move listener after the start view is
    // set, so the first camera is not reported either.
    expect(moved).not.toHaveBeenCalled();
    expect(handle.center.latitude).toBeCloseTo(home.latitude, 4);
    expect(handle.center.longitude).toBeCloseTo(home.longitude, 4);
  });

  // Renders directly because `mount` waits for the creation, while this test needs the handle from
  // the ref before that.
  it("takes camera moves asked for before the map exists", async () => {
    let handle: MapViewHandle | null = null;
    const created = vi.fn();
    render(
      <MapView
        ref={(h) => {
          handle = h;
        }}
        initialCenter={home}
        initialZoom={17.5}
        tileUrl=""
        onCreated={created}
      />,
    );
    const target = { latitude: 1, longitude: 2 };
    // The cast is needed because TypeScript does not see the assignment inside the ref callback
    // and would treat `handle` as still null.
    const flight = (handle as MapViewHandle | null)?.animateCamera(target, 10);
    // With `?.` an empty handle would give undefined, and awaiting that would pass without any
    // flight.
    expect(flight).toBeDefined();
    await act(async () => {
      await flight;
    });
    expect(created).toHaveBeenCalledTimes(1);
    // The early request must win over the initial camera: the map ends at 1, 2 and not at `home`.
    expect((handle as MapViewHandle | null)?.center).toEqual(target);
  });
});
