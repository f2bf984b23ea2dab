import type { IonRefresher as TypedRefresher, IonRefresherContent as TypedContent } from "@ionic/react";
import {
  IonRefresherContent as ContentElement,
  defineCustomElement as defineContent,
} from "@ionic/core/components/ion-refresher-content.js";
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from "@ionic/core/components/ion-refresher.js";
import { ionicComponent } from "./component";

export type { RefresherCustomEvent, RefresherEventDetail } from "@ionic/react";

/**
 * The last argument maps each React handler prop to the element event it listens for.
 */
export const IonRefresher: typeof TypedRefresher = /*@__PURE__*/ ionicComponent(
  "ion-refresher",
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: "ionRefresh",
    onIonPull: "ionPull",
    onIonStart: "ionStart",
    onIonPullStart: "ionPullStart",
    onIonPullEnd: "ionPullEnd",
  },
);
export const IonRefresherContent: typeof TypedContent = /*@__PURE__*/ ionicComponent(
  "ion-refresher-content",
  ContentElement,
  defineContent,
);
