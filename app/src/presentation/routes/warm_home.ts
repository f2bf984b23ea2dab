import { useEffect } from "react";
import { AnnouncementBloc } from "../blocs/announcement/announcement_bloc";
import { AnnouncementRequest } from "../blocs/announcement/announcement_event";
import { AnnouncementInitial } from "../blocs/announcement/announcement_state";
import { AuthBloc } from "../blocs/auth/auth_bloc";
import { AuthSuccess } from "../blocs/auth/auth_state";
import { CountProgressBloc } from "../blocs/count_progress/count_progress_bloc";
import { CountProgressRequest } from "../blocs/count_progress/count_progress_event";
import { CountProgressInitial } from "../blocs/count_progress/count_progress_state";
import { useBloc, useBlocListener, useRegistry } from "../blocs/registry";
import { prefetchLoginRepositories } from "../blocs/registry_list";
import { whenFirstScreenIdleOrBegun } from "./first_screen_idle";
import { movedOnFirstPaint } from "./first_paint";
import { preloadAnimation } from "../widgets/animation_player";
import { prefetchHome } from "./prefetch_home";
import { platform } from "@/platform/platform";
import { announcementUrl, loginUrl, regisCountUrl, registerUrl } from "@/misc/const";

let warmed = false;
let moved: Promise<void> | undefined;

const moves = ["focusin", "pointerdown", "keydown"] as const;

/**
 * Settles at the student's first move on the page: a field taking the focus, a tap or a key, here or on the
 * screen index.html drew before the app took it over.
 */
function firstMove(): Promise<void> {
  moved ??= new Promise((resolve) => {
    const once = () => {
      for (const type of moves) document.removeEventListener(type, once, true);
      resolve();
    };
    for (const type of moves) document.addEventListener(type, once, true);
    void movedOnFirstPaint.then(once);
  });
  return moved;
}

/**
 * Once the first screen is idle and the student starts on the form, fetches what the LOGIN or REGISTER tap
 * leads to: the button's loading animation, the account and home repositories, the service's preflights of
 * the first calls, the draft store and the home screen (a visit that only looks pays nothing for it). Once logged in, asks at once for what home shows first (as home
 * would, while its controllers are initial), so the answers travel while home is drawn.
 */
export function useWarmHome(): void {
  const registry = useRegistry();
  const authBloc = useBloc(AuthBloc);

  useEffect(() => {
    let live = true;
    void Promise.all([whenFirstScreenIdleOrBegun(), firstMove()]).then(() => {
      if (!live || warmed) return;
      warmed = true;
      void preloadAnimation("assets/images/loading.json", { buildAhead: true }).catch(() => undefined);
      prefetchLoginRepositories();
      void import("@/data/services/preflight")
        .then((m) => m.warmPreflights([loginUrl(), registerUrl(), regisCountUrl(), announcementUrl()]))
        .catch(() => undefined);
      void prefetchHome();
      // A login keeps only its own account's drafts, so it needs the draft store.
      void platform()
        .drafts()
        .catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(authBloc, (state) => {
    if (!(state instanceof AuthSuccess)) return;
    // Looked up only now: the count controller's hourly refresh starts with it.
    const counts = registry.get(CountProgressBloc);
    if (counts.state instanceof CountProgressInitial) counts.add(new CountProgressRequest());
    const announcements = registry.get(AnnouncementBloc);
    if (announcements.state instanceof AnnouncementInitial) announcements.add(new AnnouncementRequest());
  });
}
