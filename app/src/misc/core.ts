import { envFile } from "./env_file";

function once(key: string): () => string {
  let value: string | undefined;
  let read = false;
  return () => {
    if (!read) {
      value = envFile.get(key);
      read = true;
    }
    // A key missing from the file stays absent; the first request built on it fails.
    return value as string;
  };
}

const baseUrl = once("API_BASE_URL");
const storageUrl = once("STORAGE_BASE_URL");
const gmapsApiKey = once("GMAPS_API_KEY");
const placesBaseUrl = once("PLACES_BASE_URL");
const mapTileUrl = once("MAP_TILE_URL");
const portalBaseUrl = once("PORTAL_BASE_URL");

/** Process-wide configuration, each value read once from the environment file. */
export const AppConfig = {
  get baseUrl(): string {
    return baseUrl();
  },
  get storageUrl(): string {
    return storageUrl();
  },
  get gmapsApiKey(): string {
    return gmapsApiKey();
  },
  /** Root of the place-search and reverse-geocoding web service. */
  get placesBaseUrl(): string {
    return placesBaseUrl() ?? "";
  },
  /** Raster tile template with {z}/{x}/{y}; empty means no imagery. */
  get mapTileUrl(): string {
    return mapTileUrl() ?? "";
  },
  /** Host of the service portal that offers the app download. */
  get portalBaseUrl(): string {
    return portalBaseUrl() ?? "";
  },
};
