import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { createPortal } from "react-dom";
import { CustomAlertView } from "./custom_alert_view";
import { LoadingDialogView } from "./custom_show_dialog";
import { SnackBarView } from "./custom_snack_bar";
import { useOnClient } from "../startup/use_on_client";
import {
  dismissOverlay as dismiss,
  isDismissible,
  overlayBackAction,
  overlaySnapshot,
  removeOverlay,
  subscribeOverlays,
  type OverlayEntry,
} from "./overlay_store";
import "./overlay_host.css";

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

type Viewer = (typeof import("./custom_hero_photo_viewer"))["CustomHeroPhotoViewer"];

let viewer: Viewer | undefined;
let viewerLoading: Promise<Viewer> | undefined;

// The photo viewer (and the icon runtime it uses) is fetched when a photo is first opened; true once it is here.
function useViewer(wanted: boolean, onFailed: () => void): boolean {
  const [loaded, setLoaded] = useState(() => viewer !== undefined);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let live = true;
    viewerLoading ??= import("./custom_hero_photo_viewer").then((module) => {
      viewer = module.CustomHeroPhotoViewer;
      return viewer;
    });
    viewerLoading.then(
      () => live && setLoaded(true),
      (error: unknown) => {
        viewerLoading = undefined;
        console.debug("photo viewer not loaded:", error);
        if (live) onFailed();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded, onFailed]);
  return wanted && loaded;
}

function PhotoViewer(props: ComponentProps<Viewer>) {
  const Loaded = viewer;
  return Loaded ? <Loaded {...props} /> : null;
}

function OverlayLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const pressedOutside = useRef(false);
  const previous = useRef<HTMLElement | null>(null);
  const [closeLayer] = useState(() => () => removeOverlay(entry.id));
  const viewerHere = useViewer(entry.type === "viewer", closeLayer);
  const ready = entry.type !== "viewer" || viewerHere;

  // Taken at the opening, before the page behind turns inert.
  useEffect(() => {
    previous.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      const opener = previous.current;
      // After this commit's clean-ups, when the page behind is no longer inert and can take the focus.
      queueMicrotask(() => {
        if (opener?.isConnected) opener.focus();
      });
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const element = layer.current;
    const first =
      element?.querySelector<HTMLElement>("[data-autofocus]") ??
      element?.querySelector<HTMLElement>(focusable) ??
      element?.querySelector<HTMLElement>("[tabindex]");
    first?.focus();
  }, [ready]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!top) return;
    if (event.key === "Escape") {
      event.stopPropagation();
      if (isDismissible(entry)) dismiss(entry);
      return;
    }
    if (event.key !== "Tab" || !layer.current) return;
    // Keep the keyboard inside the topmost layer.
    const items = [...layer.current.querySelectorAll<HTMLElement>(focusable)];
    const first = items.at(0);
    const last = items.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  // A tap outside is a press and a release both on the backdrop, not a drag out of the dialog.
  const onPointerDown = (event: MouseEvent<HTMLDivElement>) => {
    pressedOutside.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const outside = event.target === event.currentTarget && pressedOutside.current;
    pressedOutside.current = false;
    if (outside && top && isDismissible(entry)) dismiss(entry);
  };

  return (
    <div
      ref={layer}
      className={`kv-layer kv-layer--${entry.type}`}
      data-testid="overlay-backdrop"
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {entry.type === "alert" ? <CustomAlertView alert={entry.alert} id={entry.id} /> : null}
      {entry.type === "loading" ? <LoadingDialogView upload={entry.upload} /> : null}
      {entry.type === "viewer" && viewerHere ? (
        <PhotoViewer image={entry.image} heroTag={entry.heroTag} onClose={closeLayer} />
      ) : null}
    </div>
  );
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Draws every alert, the loading dialog, the photo viewer and the notice bar.
 * Mount it once, inside the app's providers, so alert contents can use them.
 */
export function OverlayHost() {
  const { stack, snack } = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  const onClient = useOnClient();
  const [root] = useState(() => {
    if (typeof document === "undefined") return null;
    const element = document.createElement("div");
    element.className = "kv-overlays";
    return element;
  });
  const open = stack.length > 0;

  useLayoutEffect(() => {
    if (!root) return;
    document.body.appendChild(root);
    return () => root.remove();
  }, [root]);

  // While a layer is open the page behind it cannot be reached by touch, keyboard or screen reader.
  useEffect(() => {
    if (!open) return;
    const made = [...document.body.children].filter(
      (child): child is HTMLElement => child !== root && child instanceof HTMLElement && !child.inert,
    );
    for (const element of made) element.inert = true;
    return () => {
      for (const element of made) element.inert = false;
    };
  }, [open, root]);

  // The device's back action closes a layer that a tap outside would close, and is held by the others.
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(200, (processNext) => {
        if (!overlayBackAction()) processNext();
      });
    };
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, []);

  // Drawn into a layer of the document's own, which a screen drawn ahead of time does not have.
  if (!root || !onClient) return null;
  return createPortal(
    <>
      {stack.map((entry, index) => (
        <OverlayLayer key={entry.id} entry={entry} top={index === stack.length - 1} />
      ))}
      <div className="kv-snack-region" aria-live="polite">
        {snack ? <SnackBarView key={snack.id} snack={snack} /> : null}
      </div>
    </>,
    root,
  );
}
