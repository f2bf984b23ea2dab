import { AssetImage } from "./asset_image";
import "./logo_kavro2.css";

/** The compact two-line logo; a screen may set --kv-logo2-height to fit a smaller card. */
export function LogoKAVRO2() {
  return (
    <div className="kv-logo2" role="img" aria-label="KAVRO Online">
      <AssetImage name="assets/images/tirvela-logo.png" className="kv-logo2__emblem" alt="Lambang Tirvela" />
      <span className="kv-logo2__words" aria-hidden="true">
        {"KAVRO\nOnline"}
      </span>
    </div>
  );
}
