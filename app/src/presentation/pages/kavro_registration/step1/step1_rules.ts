import { filePart, type FormEntries } from "@/data/services/multipart";
import type { CityDatum } from "@/domain/models/registration_path_step1/city_data";
import type { DistrictDatum } from "@/domain/models/registration_path_step1/district_data";
import type { ProvinceDatum } from "@/domain/models/registration_path_step1/province_data";
import type { VillageDatum } from "@/domain/models/registration_path_step1/village_data";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { normalizePoint, type GeoPoint } from "@/domain/rules/geo_point";
import type { Placemark } from "@/platform/geocoder";
import { orDash } from "@/misc/or_dash";

/** The four chosen regions of the address, province first. */
export interface RegionChoice {
  province?: ProvinceDatum;
  city?: CityDatum;
  district?: DistrictDatum;
  village?: VillageDatum;
}

/** The regions of the existing registration's record. */
export function recordRegions(record: RegisProgressData | undefined): RegionChoice {
  return {
    province: record?.province,
    city: record?.city,
    district: record?.district,
    village: record?.village,
  };
}

/** What the student typed and picked, as both variants check and send it. */
export interface Step1Values extends RegionChoice {
  fatherName: string;
  motherName: string;
  phone: string;
  parentPhone: string;
  address: string;
  kk?: File;
  letter?: File;
  /** The picked point, else the starting point; none while neither is known. */
  point?: GeoPoint;
}

/** Where the maps start when neither the device nor a region gives a point: the city of Tirvela. */
export const fallbackPoint: GeoPoint = { latitude: -0.8951, longitude: 119.8594 };

export const noPointMessage = "Tentukan titik lokasi rumah pada peta terlebih dahulu";
const incompleteMessage = "Lengkapi nama Orangtua, No.Hp dan Alamat KK";
const emptyMessage = "Data tidak boleh kosong";

const decimal = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A point from two decimal texts, normalised; none when either is absent or not a decimal number. */
export function parsePoint(lat: string | undefined, lng: string | undefined): GeoPoint | undefined {
  const a = lat?.trim() ?? "";
  const b = lng?.trim() ?? "";
  if (!decimal.test(a) || !decimal.test(b)) return undefined;
  const latitude = Number(a);
  const longitude = Number(b);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return normalizePoint(latitude, longitude);
}

/** The map point of the lowest region that has a readable one (village, else district, city, province). */
export function regionPoint(regions: RegionChoice): GeoPoint | undefined {
  for (const region of [regions.village, regions.district, regions.city, regions.province]) {
    const point = parsePoint(region?.meta?.lat, region?.meta?.long);
    if (point) return point;
  }
  return undefined;
}

/** Street, locality, administrative area and country; absent or empty parts are left out. */
export function addressLabelOf(placemark: Placemark): string {
  return [placemark.street, placemark.locality, placemark.administrativeArea, placemark.country]
    .filter((part): part is string => typeof part === "string" && part.trim() !== "")
    .join(", ");
}

/** A value as a field shows it: "-" when absent. */
export function shown(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "-";
}

export function genderOf(jenisKelamin: string | undefined): string {
  return jenisKelamin === "L" ? "Laki-laki" : "Perempuan";
}

/** What a region shows on its button and in read-only fields. */
export function regionName(region: { name?: string; code?: string } | undefined): string | undefined {
  if (!region) return undefined;
  return orDash(region.name ?? region.code);
}

function regionProblem(values: RegionChoice): string | undefined {
  if (!values.province) return "Data Provinsi tidak dipilih";
  if (!values.city) return "Data Kabupaten/Kota tidak dipilih";
  if (!values.district) return "Data Kecamatan tidak dipilih";
  if (!values.village) return "Data Kelurahan/Desa tidak dipilih";
  return undefined;
}

/** The first failed check of the new-registration form, in the order the student is told about it. */
export function newVariantProblem(values: Step1Values): string | undefined {
  const texts = [values.motherName, values.fatherName, values.phone, values.parentPhone, values.address];
  if (texts.some((text) => text === "")) return incompleteMessage;
  if (!values.kk) return "Foto KK tidak boleh kosong";
  return regionProblem(values) ?? (values.point ? undefined : noPointMessage);
}

/**
 * The first failed check of the existing-registration form. The address tested is the one that is sent:
 * the typed one in change-address mode, the record's otherwise.
 */
export function existingVariantProblem(
  values: Step1Values,
  record: RegisProgressData,
  changeAddress: boolean,
): string | undefined {
  const address = changeAddress ? values.address : (record.address ?? "");
  const texts = [values.motherName, values.fatherName, values.phone, values.parentPhone, address];
  if (texts.some((text) => text === "")) return emptyMessage;
  if (changeAddress) {
    const regions = regionProblem(values);
    if (regions) return regions;
  }
  return values.point ? undefined : noPointMessage;
}

function tail(values: Step1Values): FormEntries {
  return [
    ["lat", values.point?.latitude],
    ["lng", values.point?.longitude],
  ];
}

/** The 13 entries of the new-registration form, in order. */
export function newVariantForm(values: Step1Values): FormEntries {
  return [
    ["kk", values.kk ? filePart(values.kk, "KK-" + values.kk.name) : ""],
    ["surat_keterangan", values.letter ? filePart(values.letter, "KK-" + values.letter.name) : ""],
    ["father_name", values.fatherName],
    ["mother_name", values.motherName],
    ["phone_number", values.phone],
    ["parent_phone_number", values.parentPhone],
    ["province_code", values.province?.code],
    ["city_code", values.city?.code],
    ["district_code", values.district?.code],
    ["village_code", values.village?.code],
    ["address", values.address],
    ...tail(values),
  ];
}

/**
 * The 13 entries of the existing-registration form. Without a new photo the stored paths go back as
 * text, so the service keeps its files; `storedLetter` is the record's letter unless it was removed.
 */
export function existingVariantForm(
  values: Step1Values,
  record: RegisProgressData,
  options: { changeAddress: boolean; storedLetter: string | undefined },
): FormEntries {
  const chosen = options.changeAddress;
  return [
    ["kk", values.kk ? filePart(values.kk, "FileKK_" + values.kk.name) : record.kk],
    [
      "surat_keterangan",
      values.letter ? filePart(values.letter, "KK-" + values.letter.name) : options.storedLetter,
    ],
    ["father_name", values.fatherName],
    ["mother_name", values.motherName],
    ["phone_number", values.phone],
    ["parent_phone_number", values.parentPhone],
    ["province_code", chosen ? values.province?.code : record.provinceCode],
    ["city_code", chosen ? values.city?.code : record.cityCode],
    ["district_code", chosen ? values.district?.code : record.districtCode],
    ["village_code", chosen ? values.village?.code : record.villageCode],
    ["address", chosen ? values.address : record.address],
    ...tail(values),
  ];
}
