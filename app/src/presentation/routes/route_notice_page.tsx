import type { ReactNode } from "react";
import { IonPage } from "@/presentation/ionic/page";
import { ScreenContent } from "../widgets/screen_content";
import { FirstPaintDone } from "../startup/first_paint";
import "./route_pages.css";

/**
 * A plain page that explains why a screen cannot be shown and offers one way on; drawn with plain elements,
 * as it also stands in for a screen whose files could not be loaded.
 */
export function RouteNoticePage(props: {
  title: string;
  heading: string;
  children: ReactNode;
  action: string;
  onAction: () => void;
}) {
  return (
    <IonPage>
      <header className="route-notice__bar">
        <h1 className="route-notice__title">{props.title}</h1>
      </header>
      <ScreenContent className="route-notice__page">
        <div className="route-notice" role="alert">
          <h2>{props.heading}</h2>
          {props.children}
          <button type="button" className="route-notice__action" onClick={props.onAction}>
            {props.action}
          </button>
        </div>
        <FirstPaintDone />
      </ScreenContent>
    </IonPage>
  );
}
