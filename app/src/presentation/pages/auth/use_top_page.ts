import { useIonRouter } from "@ionic/react";
import { useContext, useEffect, useRef } from "react";
import { RoutePageContext } from "../../routes/back_action";

/**
 * Whether the calling screen's page is the one shown. Ionic keeps pages mounted below the top one, and
 * a shared controller's change reaches them all; only the shown screen should navigate or alert.
 */
export function useIsTopPage(): () => boolean {
  const page = useContext(RoutePageContext);
  const { routeInfo } = useIonRouter();
  const current = useRef(routeInfo.pathname);
  useEffect(() => {
    current.current = routeInfo.pathname;
  });
  return () => page === null || page.split("?")[0] === current.current;
}
