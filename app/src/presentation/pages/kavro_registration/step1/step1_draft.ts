import { CityDatum } from "@/domain/models/registration_path_step1/city_data";
import { DistrictDatum } from "@/domain/models/registration_path_step1/district_data";
import { ProvinceDatum } from "@/domain/models/registration_path_step1/province_data";
import { VillageDatum } from "@/domain/models/registration_path_step1/village_data";
import { normalizePoint, type GeoPoint } from "@/domain/rules/geo_point";
import type { DraftValue } from "@/platform/draft_store";
import type { RegionChoice } from "./step1_rules";

/** What the step-1 draft may hold; each field only once the student changed it. */
export type Step1DraftFields = {
  fatherName: string;
  motherName: string;
  phone: string;
  parentPhone: string;
  address: string;
  regions: { [level: string]: DraftValue };
  kk: File;
  letter: File;
  /** The stored letter was removed ("Hapus"). */
  letterRemoved: boolean;
  changeAddress: boolean;
  point: { latitude: number; longitude: number };
  label: string;
};

/** The region choices as the service's JSON, so they read back as the same records. */
export function regionsToDraft(regions: RegionChoice): Step1DraftFields["regions"] {
  const out: Step1DraftFields["regions"] = {};
  if (regions.province) out.province = ProvinceDatum.toJson(regions.province) as DraftValue;
  if (regions.city) out.city = CityDatum.toJson(regions.city) as DraftValue;
  if (regions.district) out.district = DistrictDatum.toJson(regions.district) as DraftValue;
  if (regions.village) out.village = VillageDatum.toJson(regions.village) as DraftValue;
  return out;
}

/** The inverse of `regionsToDraft`; throws on a value it did not write. */
export function regionsFromDraft(value: unknown): RegionChoice {
  if (!value || typeof value !== "object") throw new TypeError("Draf wilayah rusak");
  const source = value as Record<string, unknown>;
  const out: RegionChoice = {};
  if (source.province !== undefined) out.province = ProvinceDatum.fromJson(source.province);
  if (source.city !== undefined) out.city = CityDatum.fromJson(source.city);
  if (source.district !== undefined) out.district = DistrictDatum.fromJson(source.district);
  if (source.village !== undefined) out.village = VillageDatum.fromJson(source.village);
  return out;
}

export function pointFromDraft(value: unknown): GeoPoint {
  const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
  if (typeof latitude !== "number" || typeof longitude !== "number") throw new TypeError("Draf titik rusak");
  return normalizePoint(latitude, longitude);
}
