/*
 * Drives the map page through its search field and confirm button, with the map view, the place
 * service and the clock replaced so that each wait can be stepped to the millisecond. mount builds
 * the page and returns the spies with a helper for typing, later moves the clock, and rows reads
 * the suggestions on screen. The fake maps gather in the shared maps array, which mount empties
 * first, so index 0 is the map of the current test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PredictionModel } from "@/domain/models/street_prediction/prediction";
import type { GeoPoint } from "@/domain/rules/geo_point";
import { deferred } from "@/testing/controllers";
import { closeAllOverlays } from "@/presentation/widgets/overlay_store";
import { GoogleMapsPage, type PlaceSearch } from "./google_maps_pages";
import { installFakeClock } from "@/testing/fake_clock";
import { fakePlatform, loadTestEnv, maps, mountStep1 } from "./step1_test_kit";
import { itemAt } from "@/testing/lists";

// Vitest lifts this call above the imports, so the factory imports the test kit itself instead of
// using a name imported above.
vi.mock("@/presentation/widgets/map_view/map_view", async () => ({
  MapView: (await import("./step1_test_kit")).FakeMapView,
}));

const start: GeoPoint = { latitude: -0.8861, longitude: 119.8622 };
/**
 * Place ids follow the position in the list, p0 for the first, which is the id the choosing test
 * expects to be asked for.
 */
const suggestions = (...descriptions: string[]) =>
  PredictionModel.fromJson({
    predictions: descriptions.map((description, i) => ({ description, place_id: `p${i}` })),
    status: "OK",
  });

/**
 * A test passes only the answers it cares about; otherwise there are no suggestions, and each
 * place lies at one fixed point.
 */
async function mount(places: Partial<PlaceSearch> = {}) {
  const search = {
    getPrediction: vi.fn<PlaceSearch["getPrediction"]>(places.getPrediction ?? (async () => suggestions())),
    getLatLng: vi.fn<PlaceSearch["getLatLng"]>(
      places.getLatLng ?? (async () => ({ latitude: -0.8981, longitude: 119.8795 })),
    ),
  };
  const onClose = vi.fn<(point?: GeoPoint) => void>();
  // Emptied in place, because an imported binding cannot be assigned and the kit has to keep the
  // same array.
  maps.length = 0;
  // The page's waits run on the test's clock.
  installFakeClock();
  fakePlatform();
  mountStep1(<GoogleMapsPage start={start} onClose={onClose} places={search} />);
  const field = await screen.findByRole("textbox", { name: "Cari Lokasi" });
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  return { search, onClose, field, type };
}

/**
 * The async callback makes act wait for pending promises too, so later(0) moves no time but lets
 * an answer that has arrived reach the screen.
 */
const later = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
/**
 * When no list is shown, an empty one stands in, so the result is [] and not an error from within.
 */
const rows = () =>
  within(screen.queryByRole("list", { name: "Saran lokasi" }) ?? document.createElement("ul"))
    .queryAllByRole("button")
    .map((row) => row.textContent);

beforeAll(() => loadTestEnv());
afterEach(() => {
  vi.useRealTimers();
  act(() => closeAllOverlays());
  cleanup();
});

describe("GoogleMapsPage place search", () => {
  it("asks a second after the last change, for four letters or more, and never shows an older answer", async () => {
    const first = deferred<PredictionModel | undefined>();
    const second = deferred<PredictionModel | undefined>();
    const { search, type } = await mount();
    // Both answers are held back, so the test decides which of the two requests is answered first.
    search.getPrediction.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    type("Jal");
    await later(1000);
    expect(search.getPrediction).not.toHaveBeenCalled();
    type("Jala");
    // The next change starts the wait over: 600 + 999 = 1599 ms after "Jala" nothing has been
    // sent, and the request goes out only when 1000 ms have passed since "Jalan".
    await later(600);
    type("Jalan");
    await later(999);
    expect(search.getPrediction).not.toHaveBeenCalled();
    await later(1);
    expect(search.getPrediction.mock.calls).toEqual([["Jalan"]]);
    expect(screen.getByRole("status", { name: "Memuat data" })).toBeInTheDocument();

    type("Jalan Merdeka");
    await later(1000);
    // The newer request is answered first; the older answer, arriving after it, must not replace
    // its row.
    await act(async () => second.resolve(suggestions("Jalan Merdeka, Tirvela")));
    await act(async () => first.resolve(suggestions("Jalan Kenanga", "Jalan Melati")));
    expect(rows()).toEqual(["Jalan Merdeka, Tirvela"]);

    // Fewer than four letters again: the list empties without a request.
    type("Jal");
    // The list empties with the change itself, before any time passes; the count below stays at
    // the two earlier requests.
    expect(rows()).toEqual([]);
    await later(1000);
    expect(search.getPrediction).toHaveBeenCalledTimes(2);
  });

  it("says so when the suggestions cannot be had", async () => {
    const { type } = await mount({ getPrediction: async () => undefined });
    type("Pasar");
    await later(1000);
    await later(0);
    expect(screen.getByText("Gagal memuat saran lokasi")).toBeInTheDocument();
  });
});

describe("GoogleMapsPage choosing and confirming", () => {
  it("moves the camera to a chosen place and confirms the centre; nothing before any move", async () => {
    const { search, onClose, field, type } = await mount({
      getPrediction: async () => suggestions("Jalan Garuda, Talise"),
    });
    // No camera move has happened yet, so confirming closes the page without a point.
    fireEvent.click(screen.getByRole("button", { name: "Pilih Titik Koordinat" }));
    expect(onClose).toHaveBeenLastCalledWith(undefined);
    // A second after it was created, the map flies to the start.
    await waitFor(() => expect(itemAt(maps, 0).animateCamera).toHaveBeenCalledWith(start, 17), {
      timeout: 2000,
    });

    type("Jalan Garuda");
    await later(1000);
    await later(0);
    fireEvent.click(screen.getByRole("button", { name: "Jalan Garuda, Talise" }));
    // The loading dialog stands from the tap on, while the coordinates are still being asked for.
    expect(screen.getByRole("dialog", { name: "Memuat lokasi" })).toBeInTheDocument();
    await later(0);
    expect(search.getLatLng).toHaveBeenCalledWith("p0");
    expect(field).toHaveValue("Jalan Garuda, Talise");
    // The camera move to the chosen place is checked only after a further second, by which time
    // the dialog and the suggestions are gone as well.
    await later(1000);
    expect(itemAt(maps, 0).animateCamera).toHaveBeenLastCalledWith(
      { latitude: -0.8981, longitude: 119.8795 },
      17,
    );
    expect(screen.queryByRole("dialog", { name: "Memuat lokasi" })).toBeNull();
    expect(screen.queryByRole("list", { name: "Saran lokasi" })).toBeNull();

    // The same button now gives the chosen place, where the first press gave undefined.
    fireEvent.click(screen.getByRole("button", { name: "Pilih Titik Koordinat" }));
    expect(onClose).toHaveBeenLastCalledWith({ latitude: -0.8981, longitude: 119.8795 });
  });

  // The last column tells whether coordinates are asked for: a suggestion without a place_id has
  // nothing to ask with, so it must fail without a call to getLatLng.
  it.each([
    ["a failed details request", { description: "Pasar Sentral", place_id: "p9" }, true],
    ["a suggestion without a place", { description: "Pasar Sentral" }, false],
  ])("shows Ada kesalahan for %s and leaves the map", async (_, prediction, asks) => {
    const { search, type } = await mount({
      getPrediction: async () => PredictionModel.fromJson({ predictions: [prediction] }),
      getLatLng: vi.fn(async () => {
        throw new Error("NOT_FOUND");
      }),
    });
    type("Pasar");
    await later(1000);
    await later(0);
    fireEvent.click(screen.getByRole("button", { name: "Pasar Sentral" }));
    await later(1000);
    expect(screen.getByText("Ada kesalahan")).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Memuat lokasi" })).toBeNull();
    expect(search.getLatLng).toHaveBeenCalledTimes(asks ? 1 : 0);
    // At most the flight to the start, a second after the map was created.
    expect(itemAt(maps, 0).animateCamera.mock.calls.every(([point]) => point === start)).toBe(true);
  });
});
