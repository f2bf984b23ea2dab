import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./presentation/theme/fonts";
import "./presentation/theme/theme.css";
import "./presentation/startup_failure.css";

import { setupIonicReact } from "@ionic/react";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { nextTask } from "./misc/async";
import { loadDateFormats } from "./misc/date_formats";
import { fetchEnvAsset } from "./misc/env_asset";
import { envFile } from "./misc/env_file";
import { installPlatform } from "./platform/platform";
import { registerServiceWorker } from "./platform/web/service_worker_web";
import { createWebPlatform } from "./platform/web/web_platform";
import { KAVRONew } from "./presentation/kavro_new";
import { FirstPaintDone } from "./presentation/routes/first_paint";
import { preloadStartScreens } from "./presentation/routes/routes";
import { whenFirstScreenIdle } from "./presentation/routes/first_screen_idle";
import { StartupFailure } from "./presentation/startup_failure";

const root = createRoot(document.getElementById("root") as HTMLElement);

async function start(): Promise<void> {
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
  // 3. The environment file; earlier entries are cleared by the load.
  await envFile.load(fetchEnvAsset);
  // 4. Date formats.
  await loadDateFormats();
  // 5. The root component. As a transition its first draw is cut into short pieces, so a slow phone
  // stays responsive while the first screen is built.
  startTransition(() => root.render(<KAVRONew />));
  registerServiceWorker(whenFirstScreenIdle());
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
