/*
 * Static fallback screen that needs no props or state and also ends the launch picture.
 */
import { IonPage } from "@/presentation/ionic/page";
import { ScreenContent } from "../widgets/screen_content";
import { FirstPaintDone } from "../startup/first_paint";
import "./route_pages.css";

/** Shown for a location that matches no route. */
export function ErrorPage() {
  // Without FirstPaintDone, an app started at an unknown location would keep its launch picture
  // up.
  return (
    <IonPage>
      <ScreenContent className="route-error-page">
        <p className="route-error-page__text">Error Page</p>
        <FirstPaintDone />
      </ScreenContent>
    </IonPage>
  );
}
