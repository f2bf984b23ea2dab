import { IonApp, IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { platform } from "../platform/platform";
import { BlocRegistry, BlocRegistryProvider } from "./blocs/registry";
import { blocFactories } from "./blocs/registry_list";
import { ScreenSizeProvider } from "./theme/screen_size";

/** The root: controller registry around the screen-size adapter around the application shell. */
export function KAVRONew() {
  const [registry] = useState(() => new BlocRegistry(blocFactories(platform())));
  useEffect(() => () => void registry.closeAll(), [registry]);
  return (
    <BlocRegistryProvider registry={registry}>
      <ScreenSizeProvider>
        <IonApp>
          <IonPage>
            <IonContent className="ion-padding">
              <h1>KAVRO Tirvela 2024</h1>
            </IonContent>
          </IonPage>
        </IonApp>
      </ScreenSizeProvider>
    </BlocRegistryProvider>
  );
}
