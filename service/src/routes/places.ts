/*
 * Answers place autocomplete, place details and reverse geocoding from the stored places and
 * regions. Each handler checks the key first, then its parameters, and reports a refusal or an
 * empty outcome through the status field of a normal reply. Autocomplete hands out place_id values
 * that the details route looks up again. Geocoding turns a point into a village and climbs the
 * region table from there to the province.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Ctx } from "../context";
import { placeById, placesAsStored, placesInIdOrder } from "../db/places";
import { present } from "../db/prepared";
import { regionRow, villages } from "../db/reference";
import type { PlaceRow, RegionRow } from "../db/rows";
import { distanceKm } from "../scores";

/**
 * The subset of the outside place-search and geocoding service that the client calls, answered from the
 * seeded places. Like that service it answers HTTP 200 and puts the outcome in "status".
 */
type Query = Record<string, unknown>;

/**
 * Anything but a single string counts as missing. With Fastify's default query parser a parameter
 * given twice arrives as an array, so it is treated as absent too.
 */
const text = (query: Query, key: string): string | undefined => {
  const value = query[key];
  return typeof value === "string" ? value : undefined;
};

const denied = { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." };
const invalidRequest = (message: string) => ({ status: "INVALID_REQUEST", error_message: message });

/**
 * This text is both shown to the client and searched by autocomplete, so changing its format
 * changes which inputs match.
 */
function describe(place: PlaceRow): string {
  return `${place.main_text}, ${place.secondary_text}, Indonesia`;
}

/**
 * Offsets count characters in the full description, except the one for the main text, which counts
 * within main_text alone. Only the first match is reported, and a match found only in the
 * secondary text leaves the main text's list empty. Each term moves on by its length plus 2 for
 * the ", " separator: "Jalan A, B, C, Indonesia" gives offsets 0, 9, 12 and 15.
 */
function prediction(place: PlaceRow, input: string) {
  const description = describe(place);
  const offset = description.toLowerCase().indexOf(input.toLowerCase());
  const mainOffset = place.main_text.toLowerCase().indexOf(input.toLowerCase());
  let at = 0;
  const terms = description.split(", ").map((value) => {
    const term = { offset: at, value };
    at += value.length + 2;
    return term;
  });
  return {
    description,
    matched_substrings: offset >= 0 ? [{ length: input.length, offset }] : [],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: place.main_text,
      main_text_matched_substrings: mainOffset >= 0 ? [{ length: input.length, offset: mainOffset }] : [],
      secondary_text: `${place.secondary_text}, Indonesia`,
    },
    terms,
    types: place.types.split(","),
  };
}

export function placeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const keyOk = (request: FastifyRequest) => text(request.query as Query, "key") === ctx.options.placesKey;
  // Places and villages are seeded under a district, a city and a province.
  const region = (code: string | null): RegionRow =>
    present(code === null ? undefined : regionRow(db, code), `region ${code}`);

  app.get("/maps/api/place/autocomplete/json", async (request) => {
    const query = request.query as Query;
    if (!keyOk(request)) return { predictions: [], ...denied };
    const input = text(query, "input")?.trim();
    if (!input) return { predictions: [], ...invalidRequest("Missing the input parameter.") };
    const components = text(query, "components") ?? "";
    // Keeps the country entries and cuts off the 8 characters of "country:", so
    // "country:ID|country:my" becomes id and my. Entries of another kind are ignored, and with no
    // country entry the search is unrestricted.
    const countries = components
      .split("|")
      .filter((c) => c.startsWith("country:"))
      .map((c) => c.slice(8).toLowerCase());
    if (countries.length > 0 && !countries.includes("id")) return { predictions: [], status: "ZERO_RESULTS" };
    // The first five matches in id order are returned; there is no ranking by how well they match.
    const places = placesInIdOrder(db)
      .filter((place) => describe(place).toLowerCase().includes(input.toLowerCase()))
      .slice(0, 5);
    return {
      predictions: places.map((p) => prediction(p, input)),
      status: places.length ? "OK" : "ZERO_RESULTS",
    };
  });

  app.get("/maps/api/place/details/json", async (request) => {
    const query = request.query as Query;
    if (!keyOk(request)) return denied;
    const placeId = text(query, "place_id");
    if (!placeId) return invalidRequest("Missing the place_id parameter.");
    const place = placeById(db, placeId);
    if (!place) return { status: "NOT_FOUND" };
    const full: Record<string, unknown> = {
      formatted_address: describe(place),
      geometry: { location: { lat: place.lat, lng: place.lng } },
      name: place.main_text,
      place_id: place.place_id,
      types: place.types.split(","),
    };
    // The keys of the full record decide which fields can be asked for; hasOwn also rejects
    // inherited names such as toString.
    const fields = text(query, "fields")
      ?.split(",")
      .map((f) => f.trim())
      .filter((f) => Object.hasOwn(full, f));
    // "name,foo" gives only the name, while a list with no known field, like no list at all, gives
    // the whole record.
    const result = fields?.length ? Object.fromEntries(fields.map((f) => [f, full[f]])) : full;
    return { html_attributions: [], result, status: "OK" };
  });

  app.get("/maps/api/geocode/json", async (request) => {
    const query = request.query as Query;
    if (!keyOk(request)) return { results: [], ...denied };
    // Takes two plain decimals such as "-7.25, 112.75"; a leading plus, an exponent or a bare
    // trailing point does not match.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text(query, "latlng") ?? "");
    const lat = Number(match?.[1]);
    const lng = Number(match?.[2]);
    // Without a match both numbers are NaN, which passes the range comparisons, so the match has
    // to be tested as well.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { results: [], ...invalidRequest("Invalid latlng parameter.") };
    }
    const point = { lat, lng };
    // A known street or building close by decides the village; otherwise the nearest village point does.
    const place = placesAsStored(db)
      .map((p) => ({ p, km: distanceKm(point, p) }))
      .filter((near) => near.km < 1.5)
      .sort((a, b) => a.km - b.km)[0]?.p;
    // A place within 1.5 km settles the village and gets distance 0, so the 50 km limit below
    // applies only to the nearest village point. With no villages stored, nearest is undefined.
    const nearest = place
      ? { v: region(place.village_code), km: 0 }
      : villages(db)
          .map((v) => ({ v, km: distanceKm(point, { lat: Number(v.lat), lng: Number(v.lng) }) }))
          .sort((a, b) => a.km - b.km)[0];
    if (!nearest || nearest.km > 50) return { results: [], status: "ZERO_RESULTS" };
    const district = region(nearest.v.parent_code);
    const city = region(district.parent_code);
    const province = region(city.parent_code);
    // An empty or null street becomes undefined, which drops it from the components and the
    // formatted address and changes the result's types.
    const street = place?.street || undefined;
    const component = (name: string, types: string[]) => ({ long_name: name, short_name: name, types });
    const components = [
      ...(street ? [component(street, ["route"])] : []),
      component(nearest.v.name, ["administrative_area_level_4", "political"]),
      component(district.name, ["administrative_area_level_3", "political"]),
      component(city.name, ["locality", "political"]),
      component(city.name, ["administrative_area_level_2", "political"]),
      component(province.name, ["administrative_area_level_1", "political"]),
      { long_name: "Indonesia", short_name: "ID", types: ["country", "political"] },
    ];
    const formatted = [street, nearest.v.name, district.name, city.name, province.name, "Indonesia"]
      .filter(Boolean)
      .join(", ");
    // The location repeats the point that was asked for, not the coordinates of the place or
    // village found.
    return {
      results: [
        {
          address_components: components,
          formatted_address: formatted,
          geometry: { location: point, location_type: "APPROXIMATE" },
          place_id: `geo-${nearest.v.code}`,
          types: street ? ["street_address"] : ["administrative_area_level_4", "political"],
        },
      ],
      status: "OK",
    };
  });
}
