import { arrowForward } from "ionicons/icons";
import { IonIcon } from "@/presentation/ionic/icon";
import "./custom_profile_list_tile.css";

export interface CustomProfileListTileProps {
  label: string;
  value: string;
  showDetail: boolean;
  onDetail?: () => void;
  /** Design text size of label and value. */
  labelSize: number;
  /** Width of the label column as a share of the screen width. */
  labelWidth: number;
}

/** One labelled value, with an optional "Detail" button at the end. */
export function CustomProfileListTile({
  label,
  value,
  showDetail,
  onDetail,
  labelSize,
  labelWidth,
}: CustomProfileListTileProps) {
  const font = { fontSize: `calc(${labelSize} * var(--du))` };
  return (
    <div className="kv-tile">
      <span className="kv-tile__label" style={{ ...font, width: `calc(var(--sw) * ${labelWidth})` }}>
        {label}
      </span>
      <span className="kv-tile__value" style={font}>
        {value}
      </span>
      {showDetail ? (
        <button type="button" className="kv-tile__detail" onClick={onDetail}>
          Detail
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
