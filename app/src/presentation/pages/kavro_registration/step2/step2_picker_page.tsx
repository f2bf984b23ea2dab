import type { ReactNode } from "react";
import { IonContent } from "@/presentation/ionic/content";
import { IonModal } from "@/presentation/ionic/modal";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { pageOverClass } from "@/presentation/widgets/notice_placement";
import "./step2.css";

/**
 * A full-screen picker page over step 2, with only a back arrow. The back arrow, the device's back
 * button and the browser's close it like a page.
 */
export function Step2PickerPage({
  title,
  isOpen,
  onClose,
  search,
  children,
}: {
  title: string;
  isOpen: boolean;
  onClose: () => void;
  /** A search field above the list. */
  search?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonModal
      className={`kv-step2-picker ${pageOverClass}`}
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label={title}
    >
      <CustomAppBar title={title} showHome={false} />
      {search !== undefined ? <div className="kv-step2-picker__search">{search}</div> : null}
      <IonContent className="kv-step2-picker__content">
        <div className="kv-step2-picker__list">{children}</div>
      </IonContent>
    </IonModal>
  );
}
