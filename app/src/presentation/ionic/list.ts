import type { IonList as TypedList } from "@ionic/react";
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from "@ionic/core/components/ion-item.js";
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from "@ionic/core/components/ion-list.js";
import { ionicComponent } from "./component";

export const IonList: typeof TypedList = /*@__PURE__*/ ionicComponent("ion-list", ListElement, defineList);
// Ionic React's item also navigates by `routerLink`; the app's items navigate in their onClick.
export const IonItem = /*@__PURE__*/ ionicComponent("ion-item", ItemElement, defineItem);
