/*
 * Makes `ion-menu` a React component with Ionic React's type; the will and did events tell a
 * transition's start from its end.
 */
import type { IonMenu as Typed } from "@ionic/react";
import { IonMenu as Element, defineCustomElement } from "@ionic/core/components/ion-menu.js";
import { ionicComponent } from "./component";

export const IonMenu: typeof Typed = /*@__PURE__*/ ionicComponent("ion-menu", Element, defineCustomElement, {
  onIonWillOpen: "ionWillOpen",
  onIonWillClose: "ionWillClose",
  onIonDidOpen: "ionDidOpen",
  onIonDidClose: "ionDidClose",
});
