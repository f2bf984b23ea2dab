/*
 * Wraps Ionic's action sheet element as a React component, passing the caller's props through and
 * leaving its ref and placement to `useInApp`.
 */
import type { JSX } from "@ionic/core/components";
import { IonActionSheet as Element, defineCustomElement } from "@ionic/core/components/ion-action-sheet.js";
import { ionicComponent } from "./component";
import { overlayEvents, useInApp, type Delegated, type OverlayProps } from "./overlay";

const ActionSheet = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof Element>,
  typeof overlayEvents,
  JSX.IonActionSheet & Delegated
>("ion-action-sheet", Element, defineCustomElement, overlayEvents);

/** Ionic's action sheet, opened and closed by the element's own `isOpen`. */
export function IonActionSheet({
  ref,
  ...props
}: OverlayProps<JSX.IonActionSheet, HTMLIonActionSheetElement>) {
  const { ref: inAppRef, delegate, inApp } = useInApp(ref);
  // `delegate` comes after the spread, so it wins over one in `props`; the caller's ref reaches
  // the element only through `useInApp`.
  return inApp(<ActionSheet {...props} ref={inAppRef} delegate={delegate} />);
}
