import { AssetImage } from "./asset_image";
import "./entrance.css";
import "./custom_background.css";

export interface CustomBackgroundProps {
  asset: string;
  /** Places the art partly off screen, to the lower right. */
  isPositioned: boolean;
}

/** Background art behind a screen's content; its parent must be positioned. */
export function CustomBackground({ asset, isPositioned }: CustomBackgroundProps) {
  return (
    <div className="kv-background kv-fade-in-right" aria-hidden="true">
      <AssetImage
        name={asset}
        className={isPositioned ? "kv-background__art kv-background__art--positioned" : "kv-background__art"}
      />
    </div>
  );
}
