/*
 * Gathers what the region pickers and buttons need for each level: the order, the texts, the state
 * classes of the level's bloc and the hook that reads its current state. `listViewOf` matches such
 * a state against `levelStates` and, when there are no rows to show, looks up the notice for the
 * variant and level. The tables are keyed by `RegionLevel`, so a new key in `RegionChoice` stops
 * them from compiling until each has an entry for it.
 */
import type { Type } from "@/presentation/blocs/bloc";
import { CityBloc } from "@/presentation/blocs/city/city_bloc";
import { CityFailure, CityInitial, CityInprogress, CitySuccess } from "@/presentation/blocs/city/city_state";
import { DistrictBloc } from "@/presentation/blocs/district/district_bloc";
import {
  DistrictFailure,
  DistrictInitial,
  DistrictInprogress,
  DistrictSuccess,
} from "@/presentation/blocs/district/district_state";
import { ProvinceBloc } from "@/presentation/blocs/province/province_bloc";
import {
  ProvinceFailure,
  ProvinceInitial,
  ProvinceInprogress,
  ProvinceSuccess,
} from "@/presentation/blocs/province/province_state";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { VillageBloc } from "@/presentation/blocs/village/village_bloc";
import {
  VillageFailure,
  VillageInitial,
  VillageInprogress,
  VillageSuccess,
} from "@/presentation/blocs/village/village_state";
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

interface LevelStates {
  initial: Type<object>;
  progress: Type<object>;
  /**
   * The rows must sit at `record.data`, because `listViewOf` reads that path once its `instanceof`
   * check has matched.
   */
  success: Type<{ record: { data: RegionRow[] } }>;
  failure: Type<object>;
}

export const levelStates: Record<RegionLevel, LevelStates> = {
  province: {
    initial: ProvinceInitial,
    progress: ProvinceInprogress,
    success: ProvinceSuccess,
    failure: ProvinceFailure,
  },
  city: {
    initial: CityInitial,
    progress: CityInprogress,
    success: CitySuccess,
    failure: CityFailure,
  },
  district: {
    initial: DistrictInitial,
    progress: DistrictInprogress,
    success: DistrictSuccess,
    failure: DistrictFailure,
  },
  village: {
    initial: VillageInitial,
    progress: VillageInprogress,
    success: VillageSuccess,
    failure: VillageFailure,
  },
};

/**
 * Each level has a named hook of its own, so the two hook calls inside keep a fixed order
 * whichever entry of `levelStateHooks` a component uses.
 */
function useProvinceState(): unknown {
  return useBlocState(useBloc(ProvinceBloc));
}
function useCityState(): unknown {
  return useBlocState(useBloc(CityBloc));
}
function useDistrictState(): unknown {
  return useBlocState(useBloc(DistrictBloc));
}
function useVillageState(): unknown {
  return useBlocState(useBloc(VillageBloc));
}

/** The current state of a level's list controller; a component keeps its level for life. */
export const levelStateHooks: Record<RegionLevel, () => unknown> = {
  province: useProvinceState,
  city: useCityState,
  district: useDistrictState,
  village: useVillageState,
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

/** The picker list for a controller state of the level. */
export function listViewOf(level: RegionLevel, variant: Step1Variant, state: unknown): ListView {
  const states = levelStates[level];
  const row = notices[variant][level];
  // Progress comes before the table lookups, so a running request shows the placeholder even where
  // the initial notice is `nothing`, as for the city.
  if (state instanceof states.progress) return placeholder;
  if (state instanceof states.initial) return row.initial;
  if (state instanceof states.failure) return row.failure;
  if (state instanceof states.success) {
    const rows = state.record.data;
    // For the city, an answer with no rows gives the "Kabupaten/Kota" strip in the new variant and
    // the red box with `keywordRed` in the existing one.
    return rows.length === 0 ? row.empty : { kind: "rows", rows };
  }
  // A state of none of the four classes leaves the list area blank instead of throwing.
  return nothing;
}
