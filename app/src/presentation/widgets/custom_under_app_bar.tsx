import { AssetImage } from "./asset_image";
import "./entrance.css";
import "./custom_under_app_bar.css";

export interface CustomUnderAppBarProps {
  title: string;
  /** For example "assets/images/artBg2.png". */
  artAsset: string;
}

/** The header panel under the top bar: an orange strip, then the title beside the art. */
export function CustomUnderAppBar({ title, artAsset }: CustomUnderAppBarProps) {
  return (
    <div className="kv-under-app-bar kv-fade-in-down">
      <div className="kv-under-app-bar__strip" />
      <div className="kv-under-app-bar__panel">
        <AssetImage name={artAsset} className="kv-under-app-bar__art" />
        <h2 className="kv-under-app-bar__title">{title}</h2>
      </div>
    </div>
  );
}
