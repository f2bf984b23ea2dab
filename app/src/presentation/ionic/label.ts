/*
 * Makes `ion-label` a React component under Ionic React's type, with no events mapped.
 */
import type { IonLabel as Typed } from "@ionic/react";
import { IonLabel as Element, defineCustomElement } from "@ionic/core/components/ion-label.js";
import { ionicComponent } from "./component";

export const IonLabel: typeof Typed = /*@__PURE__*/ ionicComponent("ion-label", Element, defineCustomElement);
