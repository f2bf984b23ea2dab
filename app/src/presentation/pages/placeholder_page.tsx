/*
 * Renders a titled page with a back button, a fixed notice and the route's inputs as a list of
 * names and values. Routes that need a component rather than an element get one from a cache keyed
 * by title, which lives as long as the module.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { PageBackButton } from "../routes/page_back_button";
import "../routes/route_pages.css";
import type { FunctionComponent } from "react";
import type { ScreenInputs } from "../routes/route_inputs";

/** Stands in for a screen that has not been built yet; lists the inputs the route handed over. */
export function PlaceholderPage({ title, inputs }: { title: string; inputs: ScreenInputs }) {
  const entries = Object.entries(inputs);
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
      <IonContent className="route-padded">
        <p>Halaman ini sedang disiapkan.</p>
        {entries.length > 0 && (
          <dl aria-label="Data halaman">
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Entries are never removed, so the map grows by one component per distinct title.
 */
const byTitle = new Map<string, FunctionComponent<ScreenInputs>>();

/** One stable component per title, so a re-render never remounts the page. */
export function titledPlaceholder(title: string): FunctionComponent<ScreenInputs> {
  let page = byTitle.get(title);
  if (!page) {
    // React compares component types by identity, so a fresh function on each call would unmount
    // the old page and lose its state.
    const Titled = (inputs: ScreenInputs) => <PlaceholderPage title={title} inputs={inputs} />;
    Titled.displayName = `Placeholder(${title})`;
    page = Titled;
    byTitle.set(title, page);
  }
  return page;
}
