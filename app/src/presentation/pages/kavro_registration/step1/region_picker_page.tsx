/*
 * Shows the searchable list for one address level and passes the tapped row to the caller. The
 * level picks the hook that reads its list, and `listViewOf` turns the list's phase and the form
 * variant into rows or a notice. The page keeps no state of its own: search text lives in the
 * caller's controller, and text changes go back through callbacks. The one request it makes itself
 * is for provinces.
 */
import { ProvinceBloc } from "@/presentation/blocs/province/province_bloc";
import { ProvincesRequest } from "@/presentation/blocs/province/province_event";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { IonContent } from "@/presentation/ionic/content";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import type { TextController } from "@/presentation/widgets/text_controller";
import { UnAvailableContent } from "@/presentation/widgets/un_available_content";
import {
  levelListHooks,
  levelTexts,
  listViewOf,
  type RegionLevel,
  type RegionRow,
  type Step1Variant,
} from "./region_levels";
import { regionName } from "./step1_rules";
import "./step1.css";

export interface RegionPickerPageProps {
  level: RegionLevel;
  variant: Step1Variant;
  /** The level's search text; it outlives the page, so a reopened page shows it again. */
  search: TextController;
  /**
   * The page only passes the text on; any delay or minimum length before a request is up to the
   * caller.
   */
  onSearchChanged: (text: string) => void;
  onSearchCleared: () => void;
  onChoose: (row: RegionRow) => void;
}

/** The page on which one level of the address is chosen from the list of its controller. */
export function RegionPickerPage({
  level,
  variant,
  search,
  onSearchChanged,
  onSearchCleared,
  onChoose,
}: RegionPickerPageProps) {
  // The level selects which hook runs, and React expects the same hooks on each render, so `level`
  // must not change while the page is mounted.
  const regions = levelListHooks[level]();
  // Fetched for every level because a hook can't sit behind a condition; `when` below keeps the
  // request to the province page.
  const provinces = useBloc(ProvinceBloc);
  const texts = levelTexts[level];

  // The province list is the only one no choice above asks for.
  useRequestWhenInitial(provinces, () => new ProvincesRequest(""), { when: level === "province" });

  const view = listViewOf(level, variant, regions);
  // Stays null for the "nothing" view, for example a failed city list in either variant. A failed
  // province list gives a "strip" in the new variant and a "redBox" in the existing one.
  let list = null;
  if (view.kind === "placeholder") list = <CustomShimmerCount count={1} />;
  else if (view.kind === "strip") list = <UnAvailableContent what={view.what} />;
  else if (view.kind === "redBox") {
    list = (
      <div className="kv-unavailable" role="status">
        <p className="kv-unavailable__text">{view.text}</p>
      </div>
    );
  } else if (view.kind === "rows") {
    // A row without a code takes its position as key, so the third such row gets "row-2".
    list = (
      <ul className="kv-region-list" aria-label={texts.choose}>
        {view.rows.map((row, index) => (
          <li key={row.code ?? `row-${index}`}>
            <button type="button" className="kv-region-list__row" onClick={() => onChoose(row)}>
              {regionName(row)}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <>
      <CustomAppBar title={texts.choose} showHome={false} />
      <IonContent className="kv-region-page">
        <CustomTFF
          controller={search}
          title={texts.hint}
          isLabelShown
          isUseMaxLength={false}
          isIconButton
          icon="clear"
          iconLabel="Hapus pencarian"
          iconTap={onSearchCleared}
          onChanged={onSearchChanged}
          textInputType="text"
          textInputAction="search"
          hPadding={16}
          vPadding={10}
        />
        <div className="kv-region-page__list">{list}</div>
      </IonContent>
    </>
  );
}
