import type { IonTitle as Typed } from "@ionic/react";
import { IonTitle as Element, defineCustomElement } from "@ionic/core/components/ion-title.js";
import { ionicComponent } from "./component";

export const IonTitle: typeof Typed = /*@__PURE__*/ ionicComponent("ion-title", Element, defineCustomElement);
