/*
 * Holds the two faces of the statement section: a form for a registration that can still be
 * edited, and the stored signature and name for one that cannot. The form keeps no state; each
 * input is passed in and each change is reported back, so the page can check and send everything
 * together. The drawing itself lives in SignaturePadView, which the page clears through the handle
 * passed down.
 */
import { trashOutline } from "ionicons/icons";
import type { Ref } from "react";
import { DateTime, formatLongDateId } from "@/domain/models/date_time";
import type { Step4 } from "@/domain/models/registration_progress/registration_progress_step4";
import { AppConfig } from "@/misc/core";
import { IonIcon } from "@/presentation/ionic/icon";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import type { TextController } from "@/presentation/widgets/text_controller";
import { SignaturePadView, type SignaturePadHandle } from "./signature_pad_view";

export const statementText =
  "Data ini saya isi dengan sebenarnya, apabila ditemukan adanya kesalahan saya bersedia menerima sanksi";

export interface StatementFormProps {
  /**
   * The checkbox is controlled: it shows this value, and a tap changes nothing until the owner
   * answers onToggle with a new one.
   */
  statement: boolean;
  onToggle(): void;
  /**
   * Passed straight on to the pad, giving the owner the clear call without the form taking part.
   */
  padRef: Ref<SignaturePadHandle>;
  onBeginSignature(): void;
  /**
   * Called after each stroke with the whole drawing so far, so the newest image replaces the one
   * before; null means the export failed.
   */
  onEndSignature(png: Uint8Array | null): void;
  /**
   * The button only reports the tap. The owner has to empty the pad and forget its kept image.
   */
  onClearSignature(): void;
  parentName: TextController;
}

/** The statement, the date, the signature pad and the signatory's name of an editable registration. */
export function StatementForm({
  statement,
  onToggle,
  padRef,
  onBeginSignature,
  onEndSignature,
  onClearSignature,
  parentName,
}: StatementFormProps) {
  // The date is today's by the device's clock, worked out at each render. It is for display only
  // and is not among the entries that are sent.
  return (
    <div className="kv-step4-statement">
      <label className="kv-step4-statement__check">
        <input type="checkbox" checked={statement} onChange={onToggle} />
        <span>{statementText}</span>
      </label>
      <p className="kv-step4-statement__date">{formatLongDateId(DateTime.fromDate(new Date()))}</p>
      <p className="kv-step4-statement__signer">{"Saya yang membuat penyataan\nOrangtua/Wali"}</p>
      <div className="kv-step4-statement__pad-head">
        <span>Tanda Tangan Ortu/Wali</span>
        <button type="button" className="kv-step4-statement__clear" onClick={onClearSignature}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
          Hapus
        </button>
      </div>
      <SignaturePadView
        ref={padRef}
        label="Tanda Tangan Ortu/Wali"
        onBegin={onBeginSignature}
        onEnd={onEndSignature}
      />
      <CustomRichText text="Nama Orangtua/Wali" color="#000" isRequired />
      <CustomTFF controller={parentName} title="Nama Orangtua/Wali" hPadding={0} />
    </div>
  );
}

/** A final registration: the stored signature and the signatory's name. */
export function SignedStatement({ step4 }: { step4: Step4 | undefined }) {
  // The stored signature is a path joined directly to the storage address, with no separator added
  // here. Without one the address stays empty rather than pointing at the bare storage root.
  return (
    <div className="kv-step4-statement">
      <CustomCachedImage
        url={step4?.signature ? AppConfig.storageUrl + step4.signature : ""}
        failureText="Gagal memuat gambar !"
        alt="Tanda Tangan Ortu/Wali"
      />
      <p className="kv-step4-statement__label">Nama Orangtua/Wali</p>
      <p className="kv-step4-statement__signatory">{step4?.signatory ?? ""}</p>
    </div>
  );
}
