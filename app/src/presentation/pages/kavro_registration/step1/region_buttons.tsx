/*
 * Draws one labelled button for each region level, in the order of `regionOrder`. It keeps no
 * state of its own: the current choices come in through `regions`, and a tap reports only the
 * level through `onOpen`, so opening a picker and storing its result are left to the caller.
 */
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { levelTexts, regionOrder, type RegionLevel } from "./region_levels";
import { regionName, type RegionChoice } from "./step1_rules";

export interface RegionButtonsProps {
  regions: RegionChoice;
  onOpen: (level: RegionLevel) => void;
}

/** The four region buttons, each under its label; always enabled, grey until a region is chosen. */
export function RegionButtons({ regions, onOpen }: RegionButtonsProps) {
  return (
    <>
      {regionOrder.map((level) => {
        // While this is undefined, the button shows the level's `choose` text, such as "Pilih
        // Provinsi", on grey.
        const name = regionName(regions[level]);
        return (
          <div key={level} className="kv-step1__group">
            <CustomRichText text={levelTexts[level].label} color="var(--kavro-blue)" isRequired />
            <CustomElevButton
              label={name ?? levelTexts[level].choose}
              onPressed={() => onOpen(level)}
              backgroundColor={name === undefined ? "#9aa1ab" : "var(--kavro-blue)"}
              isIconShown
              widthFactor={0.9}
              textWidthFactor={0.65}
              fontSize={28}
            />
          </div>
        );
      })}
    </>
  );
}
