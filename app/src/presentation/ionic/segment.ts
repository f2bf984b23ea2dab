import type { IonSegment as TypedSegment, IonSegmentButton as TypedButton } from "@ionic/react";
import {
  IonSegmentButton as ButtonElement,
  defineCustomElement as defineButton,
} from "@ionic/core/components/ion-segment-button.js";
import {
  IonSegment as SegmentElement,
  defineCustomElement as defineSegment,
} from "@ionic/core/components/ion-segment.js";
import { ionicComponent } from "./component";

export const IonSegment: typeof TypedSegment = /*@__PURE__*/ ionicComponent(
  "ion-segment",
  SegmentElement,
  defineSegment,
  { onIonChange: "ionChange" },
);
export const IonSegmentButton: typeof TypedButton = /*@__PURE__*/ ionicComponent(
  "ion-segment-button",
  ButtonElement,
  defineButton,
);
