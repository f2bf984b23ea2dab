import type { IonModalCustomEvent, JSX, OverlayEventDetail } from "@ionic/core/components";
import { IonModal as Element, defineCustomElement } from "@ionic/core/components/ion-modal.js";
import { useState, type ReactNode } from "react";
import { ionicComponent } from "./component";
import { overlayEvents, useInApp, type Delegated, type OverlayProps } from "./overlay";

const events = { ...overlayEvents, onIonMount: "ionMount" } as const;
// Typed by the element's attributes, as its methods named like its events are no props.
const Modal = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof Element>,
  typeof events,
  JSX.IonModal & Delegated
>("ion-modal", Element, defineCustomElement, events);

type ModalProps = OverlayProps<JSX.IonModal, HTMLIonModalElement> & { children?: ReactNode };

/**
 * Ionic's modal, opened and closed by the element's own `isOpen`. Its content is drawn from the opening to
 * the end of the closing only (a page of its own, as Ionic would wrap it), so a closed one adds no page.
 */
export function IonModal({ children, onWillPresent, onDidDismiss, ref, ...props }: ModalProps) {
  const [open, setOpen] = useState(false);
  const { ref: inAppRef, delegate, inApp } = useInApp(ref);
  return inApp(
    <Modal
      {...props}
      ref={inAppRef}
      delegate={delegate}
      onIonMount={() => setOpen(true)}
      onWillPresent={(event: IonModalCustomEvent<void>) => {
        setOpen(true);
        onWillPresent?.(event);
      }}
      onDidDismiss={(event: IonModalCustomEvent<OverlayEventDetail>) => {
        setOpen(false);
        onDidDismiss?.(event);
      }}
    >
      {open || props.keepContentsMounted ? (
        <div className="ion-delegate-host ion-page">{children}</div>
      ) : null}
    </Modal>,
  );
}
