import { IonModal } from "@/presentation/ionic/modal";
import { CustomDatetime } from "@/presentation/widgets/custom_datetime";
import "./certificate_date_dialog.css";

const pad = (value: number) => String(value).padStart(2, "0");

/** The local day as "yyyy-MM-dd". */
export function localDay(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export const earliestCertificateDate = "1990-01-01";

export interface CertificateDateDialogProps {
  isOpen: boolean;
  /** The field's date ("yyyy-MM-dd") or empty, in which case the calendar opens on today. */
  value: string;
  /** A day was selected; the field takes it at once. */
  onSelect: (day: string) => void;
  onClose: () => void;
}

/** A month calendar for one day between 1 January 1990 and today; "Pilih" and "Batal" only close it. */
export function CertificateDateDialog({ isOpen, value, onSelect, onClose }: CertificateDateDialogProps) {
  const today = localDay();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="kv-date-dialog">
      <div className="kv-date-dialog__body" role="dialog" aria-label="Tanggal Sertifikat">
        {isOpen ? (
          <CustomDatetime
            className="kv-date-dialog__calendar"
            presentation="date"
            locale="id-ID"
            firstDayOfWeek={1}
            min={earliestCertificateDate}
            max={today}
            value={value || today}
            onIonChange={(event) => {
              const picked = event.detail.value;
              if (typeof picked === "string" && picked !== "") onSelect(picked.slice(0, 10));
            }}
          />
        ) : null}
        <div className="kv-date-dialog__actions">
          <button type="button" className="kv-date-dialog__action" onClick={onClose}>
            Batal
          </button>
          <button
            type="button"
            className="kv-date-dialog__action kv-date-dialog__action--main"
            onClick={onClose}
          >
            Pilih
          </button>
        </div>
      </div>
    </IonModal>
  );
}
