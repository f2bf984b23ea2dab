// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { json, startTestServer, type Route } from "@/testing/http_test_server";
import { WebReverseGeocoder } from "./geocoder_web";

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
/**
 * Each test sets its own reply here before it calls the geocoder.
 */
let answer: Route = json(200, {});

beforeAll(async () => {
  // The wrapper looks up `answer` on each request; passing `answer` itself would fix the first
  // reply for the whole run.
  server = await startTestServer({ "/maps/api/geocode/json": (req, res, body) => answer(req, res, body) });
});
afterAll(() => server.close());

/**
 * Built inside a function because `server` is not set until `beforeAll` has run.
 */
const geocoder = () =>
  new WebReverseGeocoder({ baseUrl: () => server.url(""), key: () => "dev-local-places-key" });

describe("WebReverseGeocoder", () => {
  it("asks for latlng, key and language and reads the four parts of each result", async () => {
    // The street number has no place in the expected placemark, and the second result carries a
    // country only, to show how absent parts come out.
    answer = json(200, {
      status: "OK",
      results: [
        {
          address_components: [
            { long_name: "12", types: ["street_number"] },
            { long_name: "Jalan Merdeka", types: ["route"] },
            { long_name: "Tirvela", types: ["locality", "political"] },
            { long_name: "Virasta", types: ["administrative_area_level_1", "political"] },
            { long_name: "Indonesia", short_name: "ID", types: ["country", "political"] },
          ],
        },
        { address_components: [{ long_name: "Indonesia", types: ["country"] }] },
      ],
    });
    // `toEqual` treats an undefined property like a missing one, so this does not pin which of the
    // two the geocoder returns.
    await expect(geocoder().placemarks(-0.8861, 119.8622, "id_ID")).resolves.toEqual([
      { street: "Jalan Merdeka", locality: "Tirvela", administrativeArea: "Virasta", country: "Indonesia" },
      { street: undefined, locality: undefined, administrativeArea: undefined, country: "Indonesia" },
    ]);
    // The comma between the coordinates is sent encoded as %2C, and the locale "id_ID" is
    // shortened to the language "id".
    expect(server.received.at(-1)?.url).toBe(
      "/maps/api/geocode/json?latlng=-0.8861%2C119.8622&key=dev-local-places-key&language=id",
    );
  });

  it("gives no placemark where the service knows no address", async () => {
    // A point without an address is a valid answer and gives an empty list, unlike the replies
    // below, which must reject.
    answer = json(200, { status: "ZERO_RESULTS", results: [] });
    await expect(geocoder().placemarks(0, 0, "id_ID")).resolves.toEqual([]);
  });

  // Failure can show at three levels: the HTTP status, the status text inside a 200 reply, or an
  // "OK" reply that lacks its results.
  it.each<[string, Route]>([
    ["an error status", json(500, { message: "x" })],
    ["a refused request", json(200, { status: "REQUEST_DENIED", results: [] })],
    ["a body without results", json(200, { status: "OK" })],
  ])("fails on %s", async (_name, route) => {
    answer = route;
    await expect(geocoder().placemarks(0, 0, "id_ID")).rejects.toThrow();
  });
});
