export { useIonRouter, type RouteInfo, type UseIonRouterResult } from "@ionic/react";
