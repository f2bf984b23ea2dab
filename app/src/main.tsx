import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./presentation/theme/fonts";
import "./presentation/theme/theme.css";
import "./presentation/startup/startup_failure.css";
import "./presentation/startup/start_styles";

import { setupIonicReact } from "@ionic/react";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { nextTask } from "./misc/async";
import { loadDateFormats } from "./misc/date_formats";
import { envFile } from "./misc/env_file";
import { installPlatform } from "./platform/platform";
import { registerServiceWorker } from "./platform/web/service_worker_web";
import { createWebPlatform } from "./platform/web/web_platform";
import { KAVRONew } from "./presentation/kavro_new";
import { preloadStartScreens } from "./presentation/routes/routes";
import { FirstPaintDone } from "./presentation/startup/first_paint";
import { beginStart, settleWhenQuiet } from "./presentation/startup/start";
import { startPhases } from "./presentation/startup/start_phases";
import { startVersionCheck } from "./presentation/startup/version_check";
import { StartupFailure } from "./presentation/startup/startup_failure";
import { markScreen, screenDesign } from "./presentation/theme/screen_marks";

const root = createRoot(document.getElementById("root") as HTMLElement);

async function start(): Promise<void> {
  // What the page noted before this script ran: the student's first moves and the environment file.
  const record = await beginStart();
  startPhases.follow(record);
  markScreen(screenDesign);
  // The entry's evaluation and each step below run in tasks of their own, so that none holds a slow
  // phone's main thread long.
  await nextTask();
  // 1. Bind the toolkit and the platform services before anything is drawn.
  // Pages and modals appear in place for a student who asks the system for less motion.
  setupIonicReact({ mode: "md", animated: !matchMedia("(prefers-reduced-motion: reduce)").matches });
  await nextTask();
  const platform = createWebPlatform();
  installPlatform(platform);
  // What the first screen waits for is started now, beside the steps below: its screen's modules and
  // the opening of the store that holds the login.
  preloadStartScreens();
  void platform.store.read("token").catch(() => null);
  // 2. Analytics.
  await platform.analytics.init(undefined);
  // 3. The environment file (the page asked for it); earlier entries are cleared by the load.
  await envFile.load(() => record.env);
  // The version is asked at once; every other call to the service waits for its answer.
  startVersionCheck();
  // 4. Date formats.
  await loadDateFormats();
  // 5. The root component. As a transition its first draw is cut into short pieces, so a slow phone
  // stays responsive while the first screen is built.
  startTransition(() => root.render(<KAVRONew />));
  settleWhenQuiet();
  registerServiceWorker(startPhases.whenSettled());
}

start().catch((error: unknown) => {
  console.error("Start-up stopped:", error);
  root.render(
    <>
      <StartupFailure error={error} />
      <FirstPaintDone />
    </>,
  );
});
