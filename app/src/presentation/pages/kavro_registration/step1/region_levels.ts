import { CityBloc } from "@/presentation/blocs/city/city_bloc";
import { DistrictBloc } from "@/presentation/blocs/district/district_bloc";
import type { ListPhase } from "@/presentation/blocs/list_bloc";
import { ProvinceBloc } from "@/presentation/blocs/province/province_bloc";
import { useListPhase } from "@/presentation/blocs/use_list_phase";
import { VillageBloc } from "@/presentation/blocs/village/village_bloc";
import type { RegionChoice } from "./step1_rules";

export type RegionLevel = keyof RegionChoice;
export type Step1Variant = "new" | "existing";

/** A region row as the pickers use it. */
export type RegionRow = NonNullable<RegionChoice[RegionLevel]>;

/**
 * Runs from the widest area to the narrowest. The array type does not check completeness: a level
 * left out here still compiles, but gets no button.
 */
export const regionOrder: readonly RegionLevel[] = ["province", "city", "district", "village"];

interface LevelTexts {
  /** Label above the button. */
  label: string;
  /** Button text while nothing is chosen, and the picker page's title. */
  choose: string;
  hint: string;
}

export const levelTexts: Record<RegionLevel, LevelTexts> = {
  province: { label: "Provinsi", choose: "Pilih Provinsi", hint: "Cari Provinsi" },
  city: { label: "Kabupaten/Kota", choose: "Pilih Kabupaten/Kota", hint: "Cari Kabupaten/Kota" },
  district: { label: "Kecamatan", choose: "Pilih Kecamatan", hint: "Cari Kecamatan" },
  village: { label: "Desa", choose: "Pilih Kelurahan/Desa", hint: "Cari Kelurahan/Desa" },
};

/** Where a level's list controller stands. */
export type RegionList = ListPhase<{ data: RegionRow[] }>;

const useProvinces = (): RegionList => useListPhase(ProvinceBloc);
const useCities = (): RegionList => useListPhase(CityBloc);
const useDistricts = (): RegionList => useListPhase(DistrictBloc);
const useVillages = (): RegionList => useListPhase(VillageBloc);

/** Where a level's list controller stands now; a component keeps its level for life. */
export const levelListHooks: Record<RegionLevel, () => RegionList> = {
  province: useProvinces,
  city: useCities,
  district: useDistricts,
  village: useVillages,
};

/** What a picker list shows instead of rows. */
export type ListNotice =
  | { kind: "placeholder" }
  | { kind: "nothing" }
  /** The "no data" strip for a region name. */
  | { kind: "strip"; what: string }
  | { kind: "redBox"; text: string };

/**
 * A `rows` view made by `listViewOf` has at least one row; an empty answer becomes a notice
 * instead.
 */
export type ListView = ListNotice | { kind: "rows"; rows: RegionRow[] };

/**
 * `empty` is for a request that succeeded without rows. Progress has no entry, because it gives
 * the placeholder for each level and variant.
 */
type NoticeRow = { initial: ListNotice; failure: ListNotice; empty: ListNotice };

const placeholder: ListNotice = { kind: "placeholder" };
const nothing: ListNotice = { kind: "nothing" };
const strip = (what: string): ListNotice => ({ kind: "strip", what });
const redBox = (text: string): ListNotice => ({ kind: "redBox", text });
/**
 * `searchRed` goes with a failed request, `keywordRed` with an answer that has no rows.
 */
const searchRed = "Data tidak tersedia. Periksa kembali pencarian Anda!";
const keywordRed = "Data tidak tersedia. Periksa kembali kata kunci pencarian Anda!";

// The two variants show empty and failed lists differently; these are their tables.
const notices: Record<Step1Variant, Record<RegionLevel, NoticeRow>> = {
  new: {
    province: { initial: placeholder, failure: strip("Provinsi"), empty: strip("Provinsi") },
    city: { initial: nothing, failure: nothing, empty: strip("Kabupaten/Kota") },
    district: { initial: placeholder, failure: strip(""), empty: strip("Kecamatan") },
    village: { initial: placeholder, failure: strip("Kelurahan/Desa"), empty: strip("Kelurahan/Desa") },
  },
  existing: {
    province: { initial: placeholder, failure: redBox(searchRed), empty: redBox(keywordRed) },
    city: { initial: nothing, failure: nothing, empty: redBox(keywordRed) },
    district: { initial: nothing, failure: nothing, empty: strip("Kecamatan") },
    village: { initial: placeholder, failure: strip(""), empty: strip("Kelurahan/Desa") },
  },
};

/** The picker list for where the level's controller stands. */
export function listViewOf(level: RegionLevel, variant: Step1Variant, list: RegionList): ListView {
  const row = notices[variant][level];
  if (list.phase === "loading") return placeholder;
  if (list.phase === "initial") return row.initial;
  if (list.phase === "failed") return row.failure;
  const rows = list.record.data;
  return rows.length === 0 ? row.empty : { kind: "rows", rows };
}
