/*
 * Draws a toolbar with a back button and the given title, and puts the children in the content
 * area below it; it holds no state.
 */
import { IonButtons } from "@/presentation/ionic/buttons";
import { IonContent } from "@/presentation/ionic/content";
import { IonHeader } from "@/presentation/ionic/header";
import { IonPage } from "@/presentation/ionic/page";
import { IonTitle } from "@/presentation/ionic/title";
import { IonToolbar } from "@/presentation/ionic/toolbar";
import { PageBackButton } from "@/presentation/routes/page_back_button";
import "@/presentation/routes/route_pages.css";
import type { ReactNode } from "react";

/** The frame the three demonstration screens share. */
export function DemoPage({ title, children }: { title: string; children: ReactNode }) {
  // The page element, header and content area all come from here, so a caller passes only the
  // body; adding its own IonPage or IonContent would nest them.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <PageBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
