import { useState, type ReactNode } from "react";
import { IonModal } from "@/presentation/ionic/modal";
import { pageOverClass } from "@/presentation/widgets/notice_placement";

export interface ModalPageProps<T> {
  isOpen: boolean;
  /** Once the page has gone: its result, or undefined when it was left by back or a close without one. */
  onClosed: (result: T | undefined) => void;
  /** The page; `close` ends it with a result. Drawn only while open, so every opening starts afresh. */
  children: (close: (result?: T) => void) => ReactNode;
  className?: string;
}

/**
 * A full-screen page over the current screen that is not a route: the back arrow, the device back and the
 * browser back close it as they would close a page.
 */
export function ModalPage<T>({ isOpen, onClosed, children, className }: ModalPageProps<T>) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const close = (result?: T) => {
    void modal?.dismiss(result, result === undefined ? "cancel" : "confirm");
  };
  return (
    <IonModal
      ref={setModal}
      isOpen={isOpen}
      className={`kv-modal-page ${pageOverClass}${className ? ` ${className}` : ""}`}
      onDidDismiss={(event) =>
        onClosed(event.detail.role === "confirm" ? (event.detail.data as T) : undefined)
      }
    >
      {isOpen ? children(close) : null}
    </IonModal>
  );
}
