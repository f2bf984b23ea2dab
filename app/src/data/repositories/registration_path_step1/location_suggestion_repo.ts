import { PlaceDetailsModel } from "@/domain/models/street_prediction/place_details";
import { PredictionModel } from "@/domain/models/street_prediction/prediction";
import { normalizePoint, type GeoPoint } from "@/domain/rules/geo_point";
import { AppConfig } from "@/misc/core";
import type { SecureStore } from "@/platform/secure_store";
import type { ApiService } from "@/data/services/api_service";
import type { ApiServices } from "@/data/services/services";
import { CoreRepository } from "../base_repo";
import { jsonObject } from "../get_record";

/** Where the place web service lives and the key it wants; read on every request. */
export interface PlacesConfig {
  baseUrl(): string;
  key(): string;
}

const appPlaces: PlacesConfig = {
  baseUrl: () => AppConfig.placesBaseUrl,
  key: () => AppConfig.gmapsApiKey,
};

/** The place search of the location picker: suggestions for a text, and the point of a suggestion. */
export class LocationSuggestion extends CoreRepository {
  constructor(
    store?: SecureStore,
    apiServices?: ApiServices,
    apiService?: ApiService,
    private readonly places: PlacesConfig = appPlaces,
  ) {
    super(store, apiServices, apiService);
  }

  /** The suggestions, or undefined on any failure. */
  async getPrediction(input: string): Promise<PredictionModel | undefined> {
    try {
      const body = await this.apiService.get(`${this.places.baseUrl()}/maps/api/place/autocomplete/json`, {
        input,
        key: this.places.key(),
        components: "country:id",
      });
      return PredictionModel.fromJson(jsonObject(body));
    } catch {
      return undefined;
    }
  }

  /** The normalised point of a place; every failure reaches the caller. */
  async getLatLng(placeId: string): Promise<GeoPoint> {
    const body = await this.apiService.get(`${this.places.baseUrl()}/maps/api/place/details/json`, {
      place_id: placeId,
      key: this.places.key(),
      fields: "formatted_address,geometry",
    });
    const location = PlaceDetailsModel.fromJson(jsonObject(body)).result?.geometry?.location;
    if (typeof location?.lat !== "number" || typeof location.lng !== "number") {
      throw new TypeError("Jawaban detail tempat tidak memuat titik lokasi");
    }
    return normalizePoint(location.lat, location.lng);
  }
}
