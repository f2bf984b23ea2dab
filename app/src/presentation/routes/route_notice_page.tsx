import type { ReactNode } from "react";
import { IonContent } from "@/presentation/ionic/content";
import { IonHeader } from "@/presentation/ionic/header";
import { IonPage } from "@/presentation/ionic/page";
import { IonTitle } from "@/presentation/ionic/title";
import { IonToolbar } from "@/presentation/ionic/toolbar";
import { FirstPaintDone } from "../startup/first_paint";
import "./route_pages.css";

/** A plain page that explains why a screen cannot be shown and offers one way on. */
export function RouteNoticePage(props: {
  title: string;
  heading: string;
  children: ReactNode;
  action: string;
  onAction: () => void;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="route-padded">
        <div className="route-notice" role="alert">
          <h2>{props.heading}</h2>
          {props.children}
          <button type="button" className="route-notice__action" onClick={props.onAction}>
            {props.action}
          </button>
        </div>
        <FirstPaintDone />
      </IonContent>
    </IonPage>
  );
}
