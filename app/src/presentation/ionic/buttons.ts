/*
 * Makes `ion-buttons` a React component, typed as Ionic React's own so callers use the same props.
 */
import type { IonButtons as Typed } from "@ionic/react";
import { IonButtons as Element, defineCustomElement } from "@ionic/core/components/ion-buttons.js";
import { ionicComponent } from "./component";

export const IonButtons: typeof Typed = /*@__PURE__*/ ionicComponent(
  "ion-buttons",
  Element,
  defineCustomElement,
);
