/*
 * Draws the modal loading dialog: a photo, a veil, the loading animation and a waiting text. It
 * keeps no state; upload progress comes in as a prop, and the helpers in upload_amount turn it
 * into a percentage and an amount text for the bar.
 */
import { AnimationPlayer } from "./animation_player";
import { AssetImage } from "./asset_image";
import type { UploadProgress } from "./overlay_store";
import { uploadAmountText, uploadPercent } from "./upload_amount";
import "./custom_show_dialog.css";

/**
 * HTML collapses these line breaks into spaces unless the style sheet preserves them.
 */
export const loadingText = "Sedang memuat...\nMohon tunggu sebentar\nMohon untuk tidak menutup aplikasi";

/**
 * One percentage feeds the fill width, the visible number and the progressbar values, so they
 * cannot disagree. The visible line is hidden from screen readers because aria-valuetext already
 * carries the same percentage and amount.
 */
function UploadBar({ upload }: { upload: UploadProgress }) {
  const percent = uploadPercent(upload.sent, upload.total);
  const amount = uploadAmountText(upload.sent, upload.total);
  return (
    <div className="kv-loading__upload">
      <div
        className="kv-loading__bar"
        role="progressbar"
        aria-label="Mengunggah berkas"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent}%, ${amount}`}
      >
        <div className="kv-loading__fill" style={{ width: `${percent}%` }} />
      </div>
      <p className="kv-loading__amount" aria-hidden="true">
        <span>{percent}%</span>
        <span>{amount}</span>
      </p>
    </div>
  );
}

/** The loading dialog as the overlay host draws it; with an upload under way, its progress too. */
export function LoadingDialogView({ upload }: { upload?: UploadProgress }) {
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
        {upload ? <UploadBar upload={upload} /> : null}
      </div>
    </div>
  );
}
