import type { ReactNode } from "react";
import {
  newOverlayId,
  pushOverlay,
  removeOverlay,
  type AlertEntry,
  type AlertKind,
  type AlertResult,
} from "./overlay_store";

export type { AlertKind, AlertResult } from "./overlay_store";

export interface AlertOptions {
  kind: AlertKind;
  title: string;
  text?: string;
  /** Shown under the text, for bodies that are more than a text. */
  content?: ReactNode;
  /** Default "Okay". */
  confirmText?: string;
  /** Background of the confirm button; default dark blue. */
  confirmColor?: string;
  /** Replaces the default close: the action decides when to call `close`. */
  onConfirm?: (close: () => void) => void;
  /** Shows the cancel button; default only for the confirm kind. Giving `cancelText` shows it too. */
  showCancel?: boolean;
  /** Default "Batal". */
  cancelText?: string;
  /** Text colour of the cancel button. */
  cancelColor?: string;
  /** Replaces the default close of the cancel button. */
  onCancel?: (close: () => void) => void;
  /** A tap outside (or Escape) closes the alert; default true. */
  dismissible?: boolean;
  /** "slideUp" slides the alert in from below; default "scale". */
  entrance?: "scale" | "slideUp";
}

/** Resolves when the alert closes and never rejects, so a caller that only shows it drops it with `void`;
 * `close()` closes it from code. */
export type AlertHandle = Promise<AlertResult> & { close: () => void };

/** Opens a modal alert on the overlay host and returns at once. */
export function showAlert(options: AlertOptions): AlertHandle {
  const id = newOverlayId();
  let settle: (result: AlertResult) => void = () => {};
  let result: AlertResult = "closed";
  const done = new Promise<AlertResult>((resolve) => {
    settle = resolve;
  });
  const close = (reason: AlertResult) => {
    result = reason;
    removeOverlay(id);
  };
  const alert: AlertEntry = {
    kind: options.kind,
    title: options.title,
    text: options.text,
    content: options.content,
    confirmText: options.confirmText ?? "Okay",
    confirmColor: options.confirmColor,
    onConfirm: options.onConfirm,
    showCancel: options.showCancel ?? (options.cancelText !== undefined || options.kind === "confirm"),
    cancelText: options.cancelText ?? "Batal",
    cancelColor: options.cancelColor,
    onCancel: options.onCancel,
    dismissible: options.dismissible ?? true,
    entrance: options.entrance ?? "scale",
    close,
  };
  pushOverlay({ id, type: "alert", alert }, () => settle(result));
  return Object.assign(done, { close: () => close("closed") });
}
