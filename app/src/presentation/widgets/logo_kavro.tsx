/*
 * Draws the emblem and two words as one image for assistive technology: the wrapper carries the
 * label, and the visible words are hidden so they are not read twice.
 */
import { AssetImage } from "./asset_image";
import "./entrance.css";
import "./logo_kavro.css";

/** The region's emblem beside "KAVRO" over its "Online" badge. */
export function LogoKAVRO() {
  return (
    <div className="kv-logo kv-fade-in-down" role="img" aria-label="KAVRO Online">
      <AssetImage name="assets/images/tirvela-logo.png" className="kv-logo__emblem" alt="Lambang Tirvela" />
      <div className="kv-logo__words" aria-hidden="true">
        <span className="kv-logo__name">KAVRO</span>
        <span className="kv-logo__badge">Online</span>
      </div>
    </div>
  );
}
