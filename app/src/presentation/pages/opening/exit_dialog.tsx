/*
 * Renders a modal question with two icon buttons and holds no state of its own. The parent decides
 * visibility through isOpen, and both buttons as well as the modal's own dismissal report back
 * through onClose.
 */
import { close } from "ionicons/icons";
import { IonIcon } from "@/presentation/ionic/icon";
import { IonModal } from "@/presentation/ionic/modal";
import "./exit_dialog.css";

/** Asked on the back action. The app does not close itself, so both buttons close the question. */
export function ExitDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // onClose may run twice for one closing, from the click and again from onDidDismiss, so it must
  // bear repeats; setting a flag to false does.
  return (
    <IonModal
      className="kv-exit"
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label="Yakin keluar apps KAVRO ?"
    >
      <div className="kv-exit__body">
        <h2 id="kv-exit-title" className="kv-exit__title">
          Yakin keluar apps KAVRO ?
        </h2>
        <div className="kv-exit__buttons">
          <button type="button" className="kv-exit__button" aria-label="Tutup" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="kv-exit__button kv-exit__button--second"
            aria-label="Batal"
            onClick={onClose}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonModal>
  );
}
