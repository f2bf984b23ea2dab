// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { json, startTestServer, type Route } from "@/testing/http_test_server";
import { MemoryStore } from "@/platform/secure_store";
import { BadRequestException } from "@/data/exception/exception";
import { ApiService } from "@/data/services/api_service";
import { ApiServices } from "@/data/services/services";
import { LocationSuggestion } from "./location_suggestion_repo";

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
/** The details answer for each place id. */
const details: Record<string, Route> = {
  p1: json(200, { result: { geometry: { location: { lat: -0.8861, lng: 119.8622 } } }, status: "OK" }),
  wrapped: json(200, { result: { geometry: { location: { lat: 95, lng: 190 } } } }),
  noResult: json(200, { status: "NOT_FOUND" }),
  textLat: json(200, { result: { geometry: { location: { lat: "-0.88", lng: 119.8 } } } }),
  noLng: json(200, { result: { geometry: { location: { lat: -0.88 } } } }),
  missing: json(404, { message: "Not Found" }),
};
/**
 * Prediction tests reassign this before they ask. The server's handler looks the variable up on
 * each request, so the new answer counts although the server is already running; registering the
 * variable's value directly would freeze this first one.
 */
let autocomplete: Route = json(200, {});

beforeAll(async () => {
  server = await startTestServer({
    "/maps/api/place/autocomplete/json": (req, res, body) => autocomplete(req, res, body),
    "/maps/api/place/details/json": (req, res, body) => {
      // The request line holds just a path and query, which URL cannot parse without a base; the
      // host given here is not used for anything.
      const id = new URL(req.url ?? "", "http://x").searchParams.get("place_id") ?? "";
      // An id missing from the table answers 500, so a mistyped id shows up as a failed request
      // and not as an empty place.
      (details[id] ?? json(500, {}))(req, res, body);
    },
  });
});
afterAll(() => server.close());

function repo(): LocationSuggestion {
  return new LocationSuggestion(
    new MemoryStore(),
    new ApiServices({ log: null }),
    new ApiService({ log: null }),
    {
      baseUrl: () => server.url(""),
      key: () => "dev-local-places-key",
    },
  );
}

describe("LocationSuggestion.getPrediction", () => {
  it("asks with input, key and components in this order and decodes the suggestions", async () => {
    autocomplete = json(200, {
      predictions: [{ description: "Jalan Merdeka, Tirvela", place_id: "p1" }],
      status: "OK",
    });
    const model = await repo().getPrediction("Jala merdeka");
    expect(model?.predictions.map((p) => [p.description, p.placeId])).toEqual([
      ["Jalan Merdeka, Tirvela", "p1"],
    ]);
    const request = server.received.at(-1);
    expect(request?.method).toBe("GET");
    // Comparing the whole string pins the order of the parameters and their encoding: the space in
    // the input becomes +, and the colon in country:id becomes %3A.
    expect(request?.url).toBe(
      "/maps/api/place/autocomplete/json?input=Jala+merdeka&key=dev-local-places-key&components=country%3Aid",
    );
  });

  // The rows fail at different stages: the status, the shape of the body, the decoding of a
  // numeric place_id, and a socket cut before any answer. Request and decoding sit in the same try
  // block, so all of them end as undefined.
  it.each<[string, Route]>([
    ["an error status", json(500, { message: "x" })],
    ["a body that is not an object", json(200, [1, 2])],
    ["a suggestion of the wrong kind", json(200, { predictions: [{ place_id: 5 }] })],
    ["an unreachable service", (req) => req.socket.destroy()],
  ])("gives undefined for %s", async (_name, route) => {
    autocomplete = route;
    await expect(repo().getPrediction("Jalan")).resolves.toBeUndefined();
  });
});

describe("LocationSuggestion.getLatLng", () => {
  it("asks with place_id, key and fields and gives the normalised point", async () => {
    await expect(repo().getLatLng("p1")).resolves.toEqual({ latitude: -0.8861, longitude: 119.8622 });
    expect(server.received.at(-1)?.url).toBe(
      "/maps/api/place/details/json?place_id=p1&key=dev-local-places-key&fields=formatted_address%2Cgeometry",
    );
    // Latitude is clamped and longitude wraps round: 95 becomes 90, and 190 becomes 190 - 360 =
    // -170.
    await expect(repo().getLatLng("wrapped")).resolves.toEqual({ latitude: 90, longitude: -170 });
  });

  // Unlike getPrediction, nothing is caught here. A missing result or lng passes the optional
  // chaining as undefined and hits the typeof check, hence TypeError; the 404 comes through as the
  // service's own exception. The text lat row accepts any Error, so it holds whether the decoder
  // or the typeof check refuses it.
  it.each<[string, string, unknown]>([
    ["no result", "noResult", TypeError],
    ["no lng", "noLng", TypeError],
    ["a text lat", "textLat", Error],
    ["an error status", "missing", BadRequestException],
  ])("fails on %s", async (_name, id, kind) => {
    await expect(repo().getLatLng(id)).rejects.toBeInstanceOf(kind);
  });
});
