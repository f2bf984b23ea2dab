/*
 * Keeps the chosen province, city, district and village consistent while the student picks them on
 * separate pages. A choice drops the levels below it, is noted in the draft and asks for the next
 * level's list through that level's bloc. Typed searches take a delayed path and read the parent
 * choice only when they are sent. State drives the rendering, while a ref with the same choices
 * serves the delayed code, so both must be changed together.
 */
import { useRef, useState } from "react";
import { CityBloc } from "@/presentation/blocs/city/city_bloc";
import { CityRequest } from "@/presentation/blocs/city/city_event";
import { DistrictBloc } from "@/presentation/blocs/district/district_bloc";
import { DistrictRequest } from "@/presentation/blocs/district/district_event";
import { ProvinceBloc } from "@/presentation/blocs/province/province_bloc";
import { ProvincesRequest } from "@/presentation/blocs/province/province_event";
import { useBloc } from "@/presentation/blocs/registry";
import { VillageBloc } from "@/presentation/blocs/village/village_bloc";
import { VillageRequest } from "@/presentation/blocs/village/village_event";
import { useTextController, type TextController } from "@/presentation/widgets/text_controller";
import { isSearchSent } from "../search_rules";
import { useLater } from "../use_later";
import type { StepDraft } from "../use_step_draft";
import { ModalPage } from "./modal_page";
import { regionOrder, type RegionLevel, type RegionRow, type Step1Variant } from "./region_levels";
import { RegionPickerPage } from "./region_picker_page";
import { regionsToDraft, type Step1DraftFields } from "./step1_draft";
import type { RegionChoice } from "./step1_rules";

export type RegionCascade = ReturnType<typeof useRegionCascade>;

/** The province -> city -> district -> village choices, each level's list asked for by the one above. */
export function useRegionCascade(draft: Pick<StepDraft<Step1DraftFields>, "note">) {
  const provinceBloc = useBloc(ProvinceBloc);
  const cityBloc = useBloc(CityBloc);
  const districtBloc = useBloc(DistrictBloc);
  const villageBloc = useBloc(VillageBloc);
  const searches: Record<RegionLevel, TextController> = {
    province: useTextController(""),
    city: useTextController(""),
    district: useTextController(""),
    village: useTextController(""),
  };
  const [regions, setRegions] = useState<RegionChoice>({});
  // Delayed requests run in closures from an older render, where the state would still hold the
  // choices of that time. The ref gives them the current ones.
  const latestRegions = useRef(regions);
  const [picker, setPicker] = useState<RegionLevel | null>(null);
  const later = useLater();

  // Region search: each change waits on its own; the parent code is read when the wait is over.
  const request = (level: RegionLevel, search: string) => {
    const chosen = latestRegions.current;
    // Provinces have no parent, so their search goes out regardless of the choices.
    if (level === "province") return provinceBloc.add(new ProvincesRequest(search));
    // A lower level is asked for only when its parent is chosen; otherwise no branch matches and
    // nothing is sent. With province "72" chosen and "kota" typed, the request carries "72" and
    // "kota".
    if (level === "city" && chosen.province)
      return cityBloc.add(new CityRequest(chosen.province.code ?? "", search));
    if (level === "district" && chosen.city)
      return districtBloc.add(new DistrictRequest(chosen.city.code ?? "", search));
    if (level === "village" && chosen.district)
      return villageBloc.add(new VillageRequest(chosen.district.code ?? "", search));
  };
  const searchChanged = (level: RegionLevel, text: string) => {
    // Text that fails the search rule starts no wait and sends nothing.
    if (isSearchSent(text)) later(() => request(level, text));
  };
  const searchCleared = (level: RegionLevel) => {
    searches[level].clear();
    // The empty search skips the rule that typed text must pass, so clearing the field asks for
    // the unfiltered list again.
    later(() => request(level, ""));
  };

  const updateRegions = (next: RegionChoice) => {
    // Set before the state, so code that runs ahead of the next render already reads the new
    // choices.
    latestRegions.current = next;
    setRegions(next);
    draft.note({ regions: regionsToDraft(next) });
  };

  // Replaces the chosen level, keeps those above and drops those below. With province, city and
  // district chosen, picking another city leaves province and city only, so a district of the
  // former city cannot be sent with the new one.
  const choose = (level: RegionLevel, row: RegionRow) => {
    const current = latestRegions.current;
    if (level === "province") {
      updateRegions({ province: row });
      cityBloc.add(new CityRequest(row.code ?? "", ""));
      // Requests with an empty parent code replace the district and village lists asked for under
      // the former province; only the city list has a parent now.
      districtBloc.add(new DistrictRequest("", ""));
      villageBloc.add(new VillageRequest("", ""));
    } else if (level === "city") {
      updateRegions({ province: current.province, city: row });
      districtBloc.add(new DistrictRequest(row.code ?? "", ""));
    } else if (level === "district") {
      updateRegions({ province: current.province, city: current.city, district: row });
      villageBloc.add(new VillageRequest(row.code ?? "", ""));
    } else {
      // The village is the lowest level, so there is nothing below to drop and no further list to
      // ask for.
      updateRegions({ ...current, village: row });
    }
    // The search text of this level goes once a row is taken, so its page does not reopen with the
    // old filter in the field.
    searches[level].clear();
  };

  /** Puts restored choices back; they need the lists below them, as choosing one by one would have asked for. */
  const restore = (chosen: RegionChoice) => {
    // Sets ref and state directly instead of going through updateRegions, which would note the
    // choices in the draft again.
    latestRegions.current = chosen;
    setRegions(chosen);
    // Each restored choice asks for the list one level down. With only province and city restored,
    // the city and district lists are requested and the village list waits for a district.
    if (chosen.province) cityBloc.add(new CityRequest(chosen.province.code ?? "", ""));
    if (chosen.city) districtBloc.add(new DistrictRequest(chosen.city.code ?? "", ""));
    if (chosen.district) villageBloc.add(new VillageRequest(chosen.district.code ?? "", ""));
  };

  return { regions, searches, picker, open: setPicker, searchChanged, searchCleared, choose, restore };
}

/** The pages over the form on which each level is chosen; one at a time, opened by `cascade.open`. */
export function RegionPickers({ cascade, variant }: { cascade: RegionCascade; variant: Step1Variant }) {
  // One picker value decides which page is open, so opening one level closes any other. The pages
  // close without a result, since the chosen row travels through the cascade.
  return (
    <>
      {regionOrder.map((level) => (
        <ModalPage<never> key={level} isOpen={cascade.picker === level} onClosed={() => cascade.open(null)}>
          {(close) => (
            <RegionPickerPage
              level={level}
              variant={variant}
              search={cascade.searches[level]}
              onSearchChanged={(text) => cascade.searchChanged(level, text)}
              onSearchCleared={() => cascade.searchCleared(level)}
              onChoose={(row) => {
                // The row is handed over before closing, because close carries no value back.
                cascade.choose(level, row);
                close();
              }}
            />
          )}
        </ModalPage>
      ))}
    </>
  );
}
