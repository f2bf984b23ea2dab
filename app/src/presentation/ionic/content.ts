/*
 * Makes `ion-content` a React component with Ionic React's type; its three scroll events reach
 * React only through the map given here.
 */
import type { IonContent as Typed } from "@ionic/react";
import { IonContent as Element, defineCustomElement } from "@ionic/core/components/ion-content.js";
import { ionicComponent } from "./component";

export const IonContent: typeof Typed = /*@__PURE__*/ ionicComponent(
  "ion-content",
  Element,
  defineCustomElement,
  {
    onIonScrollStart: "ionScrollStart",
    onIonScroll: "ionScroll",
    onIonScrollEnd: "ionScrollEnd",
  },
);
