import type { ReactNode } from "react";

/** One modal layer of the overlay host: an alert, the loading dialog or the photo viewer. */
export type OverlayEntry =
  | { id: number; type: "alert"; alert: AlertEntry }
  | { id: number; type: "loading"; upload?: UploadProgress }
  | { id: number; type: "viewer"; image: string | Blob; heroTag: string };

/** Bytes of a request body sent so far, of its total. */
export type UploadProgress = { sent: number; total: number };

export type AlertKind = "success" | "error" | "warning" | "information" | "confirm";

/** How an alert ended: its confirm or cancel button, a tap outside, or a close from code. */
export type AlertResult = "confirm" | "cancel" | "dismiss" | "closed";

/** An alert as the host draws it; built by showAlert from the caller's options. */
export interface AlertEntry {
  kind: AlertKind;
  title: string;
  text?: string;
  content?: ReactNode;
  confirmText: string;
  confirmColor?: string;
  onConfirm?: (close: () => void) => void;
  showCancel: boolean;
  cancelText: string;
  cancelColor?: string;
  onCancel?: (close: () => void) => void;
  dismissible: boolean;
  entrance: "scale" | "slideUp";
  close: (result: AlertResult) => void;
}

export interface SnackEntry {
  id: number;
  message: string;
  durationMs: number;
}

export interface OverlaySnapshot {
  stack: readonly OverlayEntry[];
  snack: SnackEntry | null;
}

type Listener = () => void;

let snapshot: OverlaySnapshot = { stack: [], snack: null };
let nextId = 1;
const listeners = new Set<Listener>();
const closers = new Map<number, () => void>();

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const listener of listeners) listener();
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

export function newOverlayId(): number {
  return nextId++;
}

/** Puts a layer on top; `onRemoved` runs once when the layer goes, however it goes. */
export function pushOverlay(entry: OverlayEntry, onRemoved?: () => void): void {
  if (onRemoved) closers.set(entry.id, onRemoved);
  publish({ ...snapshot, stack: [...snapshot.stack, entry] });
}

/** Shows how far the upload under a loading dialog has come; nothing when that dialog is gone. */
export function setUploadProgress(id: number, upload: UploadProgress): void {
  if (!snapshot.stack.some((entry) => entry.id === id && entry.type === "loading")) return;
  publish({
    ...snapshot,
    stack: snapshot.stack.map((entry) =>
      entry.id === id && entry.type === "loading" ? { ...entry, upload } : entry,
    ),
  });
}

export function removeOverlay(id: number): void {
  if (!snapshot.stack.some((entry) => entry.id === id)) return;
  publish({ ...snapshot, stack: snapshot.stack.filter((entry) => entry.id !== id) });
  const onRemoved = closers.get(id);
  closers.delete(id);
  onRemoved?.();
}

/** Closes every layer and the notice bar, for example when the whole app is left. */
export function closeAllOverlays(): void {
  for (const entry of [...snapshot.stack].reverse()) removeOverlay(entry.id);
  setSnack(null);
}

/** Whether a tap outside (or the back action) may close the layer. */
export function isDismissible(entry: OverlayEntry): boolean {
  if (entry.type === "alert") return entry.alert.dismissible;
  return entry.type === "viewer";
}

export function dismissOverlay(entry: OverlayEntry): void {
  if (entry.type === "alert") entry.alert.close("dismiss");
  else removeOverlay(entry.id);
}

/**
 * The platform's back action on the overlays: closes the top layer when a tap outside would, holds
 * it otherwise (the loading dialog). Returns false when no layer is open, so the page may go back.
 */
export function overlayBackAction(): boolean {
  const top = snapshot.stack[snapshot.stack.length - 1];
  if (!top) return false;
  if (isDismissible(top)) dismissOverlay(top);
  return true;
}

export function setSnack(snack: SnackEntry | null): void {
  publish({ ...snapshot, snack });
}
