import { useEffect } from "react";
import { platform } from "@/platform/platform";
import { AnnouncementBloc } from "../blocs/announcement/announcement_bloc";
import { AnnouncementRequest } from "../blocs/announcement/announcement_event";
import { AnnouncementInitial } from "../blocs/announcement/announcement_state";
import { AuthBloc } from "../blocs/auth/auth_bloc";
import { AuthSuccess } from "../blocs/auth/auth_state";
import { CountProgressBloc } from "../blocs/count_progress/count_progress_bloc";
import { CountProgressRequest } from "../blocs/count_progress/count_progress_event";
import { CountProgressInitial } from "../blocs/count_progress/count_progress_state";
import { type BlocRegistry, useBloc, useBlocListener, useRegistry } from "../blocs/registry";
import {
  prefetchAuthRepository,
  prefetchHomeRepositories,
  prefetchLoginRepositories,
} from "../blocs/registry_list";
import { useAppNavigation } from "../routes/navigation_context";
import { startPhases } from "./start_phases";

let warmed = false;

/** Fetches the home screen's chunks, its carousel's included, and the location service home asks first. */
export function prefetchHome(): Promise<unknown> {
  return Promise.allSettled([
    Promise.resolve().then(() => platform().location.prepare?.()),
    import("../pages/home/home"),
    import("../pages/home/home_carousel").then((m) => m.loadCarousel()),
    // Asked for beside the module that loads it, not after it.
    import("../pages/home/swiper_carousel"),
  ]);
}

/** Asks for what home shows first, as home would while its controllers are initial. */
export function askHomeFirst(registry: BlocRegistry): void {
  // Looked up only now: the count controller's hourly refresh starts with it.
  const counts = registry.get(CountProgressBloc);
  if (counts.state instanceof CountProgressInitial) counts.add(new CountProgressRequest());
  const announcements = registry.get(AnnouncementBloc);
  if (announcements.state instanceof AnnouncementInitial) announcements.add(new AnnouncementRequest());
}

/** Once logged in, asks at once for what home shows first, so the answers travel while home is drawn. */
export function useAskHomeOnLogin(): void {
  const registry = useRegistry();
  useBlocListener(useBloc(AuthBloc), (state) => {
    if (state instanceof AuthSuccess) askHomeFirst(registry);
  });
}

/**
 * On a screen whose action logs the student in: what LOGIN or REGISTER leads to is fetched while the screen
 * is shown (the account and home repositories, the draft store and the home screen), so that after the tap
 * only the service is waited for; and home's first answers are asked for at the login.
 */
export function useWarmHome(): void {
  useAskHomeOnLogin();
  useEffect(() => {
    // Once the app has the page: before, the page itself has asked for these files.
    void startPhases.whenLive().then(() => {
      if (warmed) return;
      warmed = true;
      prefetchLoginRepositories();
      void prefetchHome();
      // A login keeps only its own account's drafts, so it needs the draft store.
      void platform()
        .drafts()
        .catch(() => undefined);
    });
  }, []);
}

/** On the opening screen: the screens its two buttons open, fetched once the start has settled. */
export function useWarmAccountScreens(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    void startPhases.whenSettled().then(() => {
      navigation.prefetch("login");
      navigation.prefetch("register");
    });
  }, [navigation]);
}

/** A stored login is about to be checked: its check's code and home's files, most likely next, come meanwhile. */
export function warmHomeForStoredLogin(): void {
  prefetchAuthRepository();
  prefetchHomeRepositories();
  void prefetchHome();
}
