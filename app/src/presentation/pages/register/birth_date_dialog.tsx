/*
 * Shows the birth-date calendar in a modal that is driven entirely by its props. A non-null choice
 * opens it and supplies the limits and first selection, while picks and closing are reported to
 * the owner, which must set the choice back to null.
 */
import { IonModal } from "@/presentation/ionic/modal";
import { CustomDatetime } from "@/presentation/widgets/custom_datetime";
import { pickedDay, type BirthDateChoice } from "./birth_date";
import "@/presentation/widgets/entrance.css";
import "./birth_date_dialog.css";

export interface BirthDateDialogProps {
  /** Fixed when the dialog opens; none while it is closed. */
  choice: BirthDateChoice | null;
  /** Every day picked, at once. */
  onPick: (day: string) => void;
  /**
   * Reached from both buttons and from the modal's own dismissal, so it must be harmless when
   * called again after closing.
   */
  onClose: () => void;
}

/** The birth-date calendar between the choice's limits; both buttons only close it. */
export function BirthDateDialog({ choice, onPick, onClose }: BirthDateDialogProps) {
  return (
    <IonModal
      className="kv-birth"
      isOpen={choice !== null}
      animated={false}
      onDidDismiss={onClose}
      aria-label="Pilih tanggal lahir"
    >
      <div className="kv-birth__box kv-elastic-in">
        {choice ? (
          <CustomDatetime
            className="kv-birth__calendar"
            presentation="date"
            locale="id-ID"
            firstDayOfWeek={1}
            min={choice.min}
            max={choice.max}
            value={choice.selected}
            onIonChange={(event) => {
              // The event's value may be a string, a list or empty; "2008-03-07T10:00:00" becomes
              // "2008-03-07", and a value without a day is dropped, leaving the field as it was.
              const day = pickedDay(event.detail.value);
              if (day) onPick(day);
            }}
          />
        ) : null}
        <div className="kv-birth__buttons">
          <button type="button" className="kv-birth__button" onClick={onClose}>
            Batal
          </button>
          <button type="button" className="kv-birth__button kv-birth__button--pick" onClick={onClose}>
            Pilih
          </button>
        </div>
      </div>
    </IonModal>
  );
}
