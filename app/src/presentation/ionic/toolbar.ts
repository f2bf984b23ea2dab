import type { IonToolbar as Typed } from "@ionic/react";
import { IonToolbar as Element, defineCustomElement } from "@ionic/core/components/ion-toolbar.js";
import { ionicComponent } from "./component";

export const IonToolbar: typeof Typed = /*@__PURE__*/ ionicComponent(
  "ion-toolbar",
  Element,
  defineCustomElement,
);
