import type { FrameworkDelegate } from "@ionic/core/components";
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from "react";
import { createPortal } from "react-dom";

export const overlayEvents = {
  onWillPresent: "willPresent",
  onDidPresent: "didPresent",
  onWillDismiss: "willDismiss",
  onDidDismiss: "didDismiss",
} as const;

/** The delegate Ionic's frameworks give an overlay: it places the overlay's content. */
export type Delegated = { delegate?: FrameworkDelegate };

/** An Ionic overlay's props: its own attributes and events (`J`), and those of any element. */
export type OverlayProps<J, E extends HTMLElement> = J &
  Omit<HTMLAttributes<E>, keyof J | "style"> & { ref?: Ref<E> };

/** Gives the element to the ref the screen passed, whichever kind it is. */
function handTo<E>(ref: Ref<E> | undefined, node: E | null): void {
  if (typeof ref === "function") ref(node);
  else if (ref) ref.current = node;
}

/**
 * Draws an Ionic overlay element in ion-app and keeps it where React put it. Left to itself, Ionic moves an
 * inline overlay into ion-app while it is open; here its delegate leaves it in place, and puts it back after
 * Ionic has taken it out at the end of a closing, unless the screen has gone meanwhile.
 */
export function useInApp<E extends HTMLElement>(forwarded: Ref<E> | undefined) {
  // Found once drawn: ion-app is not in the document yet while the screen that starts with it is drawn.
  const [app, setApp] = useState<Element | null>(null);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- ion-app can be read only once this tree is in the document
  useLayoutEffect(() => setApp(document.querySelector("ion-app") ?? document.body), []);
  const element = useRef<E | null>(null);
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const own = element.current;
    drawn.current = true;
    return () => {
      drawn.current = false;
      // Taken out by a closing just now: back in, for React to remove it from where it put it.
      if (app && own && own.parentNode !== app) app.appendChild(own);
    };
  }, [app]);
  const delegate = useMemo<FrameworkDelegate>(
    () => ({
      attachViewToDom: async (container: HTMLElement) =>
        (container.firstElementChild as HTMLElement) ?? container,
      removeViewFromDom: async () => {
        const own = element.current;
        if (drawn.current && app && own && !own.isConnected) app.appendChild(own);
      },
    }),
    [app],
  );
  const ref = useCallback(
    (node: E | null) => {
      element.current = node;
      handTo(forwarded, node);
    },
    [forwarded],
  );
  const inApp = (overlay: ReactNode) => (app ? createPortal(overlay, app) : null);
  return { ref, delegate, inApp };
}
