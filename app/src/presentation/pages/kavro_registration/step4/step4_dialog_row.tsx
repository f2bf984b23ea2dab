/*
 * Shows one label and value through the shared profile tile, with its detail switched off and a
 * label width callers may narrow.
 */
import { CustomProfileListTile } from "@/presentation/widgets/custom_profile_list_tile";

/** One labelled value inside a document dialog. */
export function DialogRow({
  label,
  value,
  labelWidth = 0.3,
}: {
  label: string;
  value: string;
  labelWidth?: number;
}) {
  return (
    <CustomProfileListTile
      label={label}
      value={value}
      showDetail={false}
      labelSize={26}
      labelWidth={labelWidth}
    />
  );
}
