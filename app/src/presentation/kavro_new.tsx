/*
 * Assembles the application's root: one bloc registry and one set of repositories per mount,
 * handed through providers to the shell and router inside. Window-wide watchers start after the
 * first render.
 */
import { IonApp } from "@ionic/react";
import { useEffect, useState } from "react";
import { platform } from "../platform/platform";
import { BlocRegistry, BlocRegistryProvider } from "./blocs/registry";
import { blocFactories, screenRepositories } from "./blocs/registry_list";
import { RepositoriesProvider } from "./blocs/repositories";
import { AppGoRouter, routeIndex } from "./routes/routes";
import { SessionRestore } from "./startup/session_restore";
import { watchScreen } from "./theme/screen_marks";
import { watchModalFocus } from "./widgets/modal_focus";

/** The root: controller registry and repositories around the application shell; the screen's design units
 * follow the window. */
export function KAVRONew() {
  // The function form builds the registry on the first render only; a later render must not
  // replace blocs already in use.
  const [registry] = useState(() => new BlocRegistry(blocFactories(platform())));
  const [repositories] = useState(screenRepositories);
  // The effect does nothing on mount; the function it returns closes the blocs on unmount.
  useEffect(() => () => void registry.closeAll(), [registry]);
  useEffect(() => watchModalFocus(), []);
  useEffect(() => watchScreen(), []);
  return (
    <BlocRegistryProvider registry={registry}>
      <RepositoriesProvider repositories={repositories}>
        <IonApp>
          <SessionRestore index={routeIndex}>
            <AppGoRouter />
          </SessionRestore>
        </IonApp>
      </RepositoriesProvider>
    </BlocRegistryProvider>
  );
}
