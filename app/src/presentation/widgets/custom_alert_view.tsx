/*
 * Draws one alert entry as a modal dialog and turns its two buttons into a result. The entry
 * already carries its defaults, so the view only decides which optional parts to show. A button
 * either closes the alert through the entry's `close` or hands that closing over to the caller's
 * own action.
 */
import { AlertKindIcon, alertKindColor } from "./alert_kind_icon";
import type { AlertEntry } from "./overlay_store";
import "./custom_alert_view.css";

/** One alert as the overlay host draws it. */
export function CustomAlertView({ alert, id }: { alert: AlertEntry; id: number }) {
  // The overlay id keeps these element ids distinct when several alerts are in the document, so
  // each dialog is named by its own title.
  const titleId = `kv-alert-title-${id}`;
  const textId = `kv-alert-text-${id}`;
  // With an `onConfirm` the alert stays open until that action calls the `close` it is given,
  // which lets it finish other work first; the result is "confirm" either way.
  const confirm = () => {
    const close = () => alert.close("confirm");
    if (alert.onConfirm) alert.onConfirm(close);
    else close();
  };
  // Same hand-over as for confirm, but the alert settles with "cancel".
  const cancel = () => {
    const close = () => alert.close("cancel");
    if (alert.onCancel) alert.onCancel(close);
    else close();
  };
  // `aria-describedby` is set only when there is a text, because the paragraph it points to is not
  // drawn otherwise. The head's tint appends `1f` to the kind's colour as alpha (31 of 255, about
  // 12 %), so that colour must be a six-digit hex value.
  return (
    <div
      className={`kv-alert kv-alert--${alert.entrance}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={alert.text ? textId : undefined}
      data-kind={alert.kind}
      tabIndex={-1}
      data-autofocus
    >
      <div className="kv-alert__head" style={{ backgroundColor: `${alertKindColor[alert.kind]}1f` }}>
        <AlertKindIcon kind={alert.kind} />
      </div>
      <div className="kv-alert__body">
        <h2 id={titleId} className="kv-alert__title">
          {alert.title}
        </h2>
        {alert.text ? (
          <p id={textId} className="kv-alert__text">
            {alert.text}
          </p>
        ) : null}
        {alert.content !== undefined && alert.content !== null ? (
          <div className="kv-alert__content">{alert.content}</div>
        ) : null}
      </div>
      <div className="kv-alert__actions">
        {alert.showCancel ? (
          <button
            type="button"
            className="kv-alert__cancel"
            style={alert.cancelColor ? { color: alert.cancelColor } : undefined}
            onClick={cancel}
          >
            {alert.cancelText}
          </button>
        ) : null}
        <button
          type="button"
          className="kv-alert__confirm"
          style={alert.confirmColor ? { backgroundColor: alert.confirmColor } : undefined}
          onClick={confirm}
        >
          {alert.confirmText}
        </button>
      </div>
    </div>
  );
}
