import { IonApp } from "@ionic/react";
import { useEffect, useState } from "react";
import { platform } from "../platform/platform";
import { BlocRegistry, BlocRegistryProvider } from "./blocs/registry";
import { blocFactories, screenRepositories } from "./blocs/registry_list";
import { RepositoriesProvider } from "./blocs/repositories";
import { AppGoRouter, routeIndex } from "./routes/routes";
import { SessionRestore } from "./session_restore";
import { ScreenSizeProvider } from "./theme/screen_size";
import { watchTextSize } from "./theme/text_size";
import { watchModalFocus } from "./widgets/modal_focus";

/** The root: controller registry and repositories around the screen-size adapter around the application shell. */
export function KAVRONew() {
  const [registry] = useState(() => new BlocRegistry(blocFactories(platform())));
  const [repositories] = useState(screenRepositories);
  useEffect(() => () => void registry.closeAll(), [registry]);
  useEffect(() => watchModalFocus(), []);
  useEffect(() => watchTextSize(), []);
  return (
    <BlocRegistryProvider registry={registry}>
      <RepositoriesProvider repositories={repositories}>
        <ScreenSizeProvider>
          <IonApp>
            <SessionRestore index={routeIndex}>
              <AppGoRouter />
            </SessionRestore>
          </IonApp>
        </ScreenSizeProvider>
      </RepositoriesProvider>
    </BlocRegistryProvider>
  );
}
