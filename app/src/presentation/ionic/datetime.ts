/*
 * Makes `ion-datetime` a React component with Ionic React's type, mapping the element's cancel,
 * change, focus and blur events to props.
 */
import type { IonDatetime as Typed } from "@ionic/react";
import { IonDatetime as Element, defineCustomElement } from "@ionic/core/components/ion-datetime.js";
import { ionicComponent } from "./component";

export const IonDatetime: typeof Typed = /*@__PURE__*/ ionicComponent(
  "ion-datetime",
  Element,
  defineCustomElement,
  { onIonCancel: "ionCancel", onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);
