/*
 * Shows the sub-path, school and major of the registration record as read-only text, with one
 * button to continue with them and one to change them. It keeps no state: both presses go to the
 * parent, which also decides when the continue button is busy. Names pass through nameOf, so a
 * relation that the record lacks shows as "-".
 */
import type { Step2 } from "@/domain/models/registration_progress/registration_progress_step2";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { nameOf } from "./step2_rules";
import "./step2.css";

/** One read-only value of the existing choice, under its label. */
function ShownValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="kv-step2-shown">
      <CustomRichText text={label} color="#000" isRequired={false} />
      <p className="kv-step2-shown__value" aria-label={label}>
        {value}
      </p>
    </div>
  );
}

/** The choice the registration already holds, to continue with or to change. */
export function Step2ExistingChoice({
  step2,
  canSubmit,
  onChange,
  onContinue,
}: {
  step2: Step2;
  /**
   * False gives the continue button its loading look between the press and the send.
   */
  canSubmit: boolean;
  /**
   * Only reports the press; the parent asks for confirmation before the form replaces this view.
   */
  onChange: () => void;
  onContinue: () => void;
}) {
  return (
    <div className="kv-step2-existing">
      <div className="kv-step2-existing__top">
        <button type="button" className="kv-step2-existing__change" onClick={onChange}>
          Ubah Jalur
        </button>
      </div>
      <CustomRichText text="Ini adalah data terakhir yang Anda buat" color="#5f6877" isRequired />
      <ShownValue label="Jalur Daftar Sub" value={nameOf(step2.registrationSubPath)} />
      <ShownValue label="Sekolah Tujuan" value={nameOf(step2.institution)} />
      <ShownValue label="Jurusan Tujuan" value={nameOf(step2.schoolMajor)} />
      <div className="kv-step2-existing__space" />
      <CustomElevButton
        label={nameOf(step2.registrationSubPath)}
        onPressed={onContinue}
        backgroundColor="var(--kavro-blue)"
        isLoading={!canSubmit}
        isIconShown
        widthFactor={0.9}
        textWidthFactor={0.6}
      />
    </div>
  );
}
