import { AnimationPlayer } from "./animation_player";
import { AssetImage } from "./asset_image";
import { closeTopOverlay, newOverlayId, pushOverlay } from "./overlay_store";
import "./custom_show_dialog.css";

export const loadingText = "Sedang memuat...\nMohon tunggu sebentar\nMohon untuk tidak menutup aplikasi";

/** Opens the modal loading dialog and returns at once; a tap outside does not close it. */
export function showLoadingIndicator(): void {
  pushOverlay({ id: newOverlayId(), type: "loading" });
}

/** Closes the topmost overlay, which is the loading dialog when the two calls are paired. */
export function hideLoadingIndicator(): void {
  closeTopOverlay();
}

export const CustomShowDialog = { showLoadingIndicator, hideLoadingIndicator };

/** The loading dialog as the overlay host draws it. */
export function LoadingDialogView() {
  return (
    <div
      className="kv-loading"
      role="dialog"
      aria-modal="true"
      aria-label="Sedang memuat..."
      aria-busy="true"
      tabIndex={-1}
      data-autofocus
    >
      <AssetImage name="assets/images/foto-pj-kadis.png" className="kv-loading__photo" />
      <div className="kv-loading__veil" />
      <div className="kv-loading__body">
        <AnimationPlayer
          src="assets/images/loading.json"
          width="calc(var(--sh) * 0.18)"
          height="calc(var(--sh) * 0.06)"
        />
        <p className="kv-loading__text" role="status">
          {loadingText}
        </p>
      </div>
    </div>
  );
}
