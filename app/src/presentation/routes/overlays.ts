import { dismissOverlay, overlayBackAction, overlaySnapshot } from "../widgets/overlay_store";

// Ionic keeps dismissed overlays in the page with "overlay-hidden"; a presented one lacks it.
const overlaySelector = "ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover";

interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface MenuElement extends HTMLElement {
  close(animated?: boolean): Promise<boolean>;
}

/** The overlay the student sees on top (the highest stacking order), if any. */
export function topOverlay(): OverlayElement | undefined {
  let top: OverlayElement | undefined;
  let topZ = -Infinity;
  for (const el of document.querySelectorAll<OverlayElement>(overlaySelector)) {
    if (el.classList.contains("overlay-hidden") || typeof el.dismiss !== "function") continue;
    const z = Number(el.style.zIndex) || 0;
    if (z >= topZ) {
      top = el;
      topZ = z;
    }
  }
  return top;
}

export function openMenu(): MenuElement | undefined {
  return document.querySelector<MenuElement>("ion-menu.show-menu") ?? undefined;
}

/** Closes a dialog the way the platform's back action would: only one that a tap outside may close. */
export function closeForBackAction(): boolean {
  if (overlayBackAction()) return true;
  const overlay = topOverlay();
  if (overlay) {
    if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, "backdrop").catch(() => false);
    return true;
  }
  const menu = openMenu();
  if (menu) {
    void menu.close().catch(() => false);
    return true;
  }
  return false;
}

/** Closes the top dialog (or the drawer) whatever it allows a tap outside; for an explicit "back". */
export function dismissTop(): boolean {
  const layer = overlaySnapshot().stack.at(-1);
  if (layer) {
    dismissOverlay(layer);
    return true;
  }
  const overlay = topOverlay();
  if (overlay) {
    void overlay.dismiss().catch(() => false);
    return true;
  }
  const menu = openMenu();
  if (menu) {
    void menu.close().catch(() => false);
    return true;
  }
  return false;
}
