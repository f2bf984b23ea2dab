import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useAppNavigation } from "./navigation_context";
import "./route_pages.css";

/** A back arrow for a page's top bar; Ionic marks a page with a page below it "can-go-back". */
export function PageBackButton() {
  const navigation = useAppNavigation();
  return (
    <IonButton className="page-back-button" aria-label="Kembali" onClick={() => navigation.back()}>
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
