/*
 * Makes `ion-footer` a React component; the pure mark lets a bundler drop it when unused.
 */
import type { IonFooter as Typed } from "@ionic/react";
import { IonFooter as Element, defineCustomElement } from "@ionic/core/components/ion-footer.js";
import { ionicComponent } from "./component";

export const IonFooter: typeof Typed = /*@__PURE__*/ ionicComponent(
  "ion-footer",
  Element,
  defineCustomElement,
);
