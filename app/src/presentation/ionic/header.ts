/*
 * Makes `ion-header` a React component, registering only this element's build and keeping Ionic
 * React's prop types.
 */
import type { IonHeader as Typed } from "@ionic/react";
import { IonHeader as Element, defineCustomElement } from "@ionic/core/components/ion-header.js";
import { ionicComponent } from "./component";

export const IonHeader: typeof Typed = /*@__PURE__*/ ionicComponent(
  "ion-header",
  Element,
  defineCustomElement,
);
