import { IonIcon as Element, defineCustomElement } from "ionicons/components/ion-icon.js";
import { ionicComponent } from "./component";

/** An icon from `ionicons/icons`, given as `icon`. */
export const IonIcon = /*@__PURE__*/ ionicComponent("ion-icon", Element, defineCustomElement);
