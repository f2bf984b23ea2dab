import { useEffect } from "react";
import { prefetchLoginRepositories } from "../../blocs/registry_list";
import { whenFirstScreenIdle } from "../../routes/first_screen_idle";
import { preloadAnimation } from "../../widgets/animation_player";
import { prefetchHome } from "../home/prefetch_home";

let warmed = false;

/**
 * While the student types, fetches what the LOGIN or REGISTER tap leads to: the button's loading animation,
 * the account and home repositories and the home screen. After the tap only the service is waited for.
 */
export function useWarmHome(): void {
  useEffect(() => {
    let live = true;
    void whenFirstScreenIdle().then(() => {
      if (!live || warmed) return;
      warmed = true;
      void preloadAnimation("assets/images/loading.json").catch(() => undefined);
      void prefetchLoginRepositories();
      void prefetchHome();
    });
    return () => {
      live = false;
    };
  }, []);
}
