import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from "react";
import { overlaySnapshot, subscribeOverlays } from "./overlay_store";

const OverlayHost = lazy(() => import("./overlay_host").then((module) => ({ default: module.OverlayHost })));

/**
 * The overlay host, fetched with the first overlay or once `after` settles (the first screen idle), so that
 * the first screen does not wait for the alerts, dialogs and snack bars it does not show.
 */
export function OverlayLayers({ after }: { after: Promise<void> }) {
  const { stack, snack } = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  const [wanted, setWanted] = useState(false);
  if (!wanted && (stack.length > 0 || snack !== null)) setWanted(true);
  useEffect(() => {
    let live = true;
    void after.then(() => live && setWanted(true));
    return () => {
      live = false;
    };
  }, [after]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  );
}
