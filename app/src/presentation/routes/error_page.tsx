import { IonContent } from "@/presentation/ionic/content";
import { IonPage } from "@/presentation/ionic/page";
import { FirstPaintDone } from "../startup/first_paint";
import "./route_pages.css";

/** Shown for a location that matches no route. */
export function ErrorPage() {
  return (
    <IonPage>
      <IonContent className="route-error-page">
        <p className="route-error-page__text">Error Page</p>
        <FirstPaintDone />
      </IonContent>
    </IonPage>
  );
}
