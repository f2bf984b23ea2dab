/*
 * Turns a coordinate into placemarks with one GET request, then treats the JSON answer as unknown
 * and narrows it step by step before mapping each result to four address parts. The base URL and
 * key are asked of the config on every lookup, and both the config and fetch can be replaced at
 * construction. A malformed answer as a whole throws, while a malformed single result only leaves
 * its fields undefined.
 */
import { AppConfig } from "@/misc/core";
import type { Placemark, ReverseGeocoder } from "../geocoder";

export interface GeocoderConfig {
  baseUrl(): string;
  key(): string;
}

const appPlaces: GeocoderConfig = {
  baseUrl: () => AppConfig.placesBaseUrl,
  key: () => AppConfig.gmapsApiKey,
};

type AddressComponent = { long_name?: unknown; types?: unknown };

/** Reverse geocoding through the place web service. */
export class WebReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly config: GeocoderConfig = appPlaces,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** Best first; an empty list when the service knows no address there; any other failure throws. */
  async placemarks(latitude: number, longitude: number, locale: string): Promise<Placemark[]> {
    // The language is whatever precedes the first underscore or hyphen, so "en_US" sends "en"; an
    // empty locale sends "id".
    const query = new URLSearchParams({
      latlng: `${latitude},${longitude}`,
      key: this.config.key(),
      language: locale.split(/[_-]/)[0] || "id",
    });
    const response = await this.fetchFn(`${this.config.baseUrl()}/maps/api/geocode/json?${query}`, {
      headers: { Accept: "application/json" },
    });
    if (!response.ok) throw new Error(`Alamat tidak ditemukan (status ${response.status})`);
    const body: unknown = await response.json();
    if (typeof body !== "object" || body === null) throw new Error("Jawaban alamat tidak dapat dibaca");
    const { status, results } = body as { status?: unknown; results?: unknown };
    if (status === "ZERO_RESULTS") return [];
    // A missing status passes here and leaves the decision to the array check below.
    if (status !== undefined && status !== "OK")
      throw new Error(`Alamat tidak ditemukan (${String(status)})`);
    if (!Array.isArray(results)) throw new Error("Jawaban alamat tidak dapat dibaca");
    return results.map((result: unknown) => placemarkOf(result));
  }
}

function placemarkOf(result: unknown): Placemark {
  const components = (result as { address_components?: unknown } | null)?.address_components;
  const list: AddressComponent[] = Array.isArray(components) ? components : [];
  const part = (type: string): string | undefined => {
    // The first component carrying the type wins; null entries and entries without a types array
    // are skipped.
    const found = list.find((c) => Array.isArray(c?.types) && c.types.includes(type));
    return typeof found?.long_name === "string" ? found.long_name : undefined;
  };
  return {
    street: part("route"),
    locality: part("locality"),
    administrativeArea: part("administrative_area_level_1"),
    country: part("country"),
  };
}
