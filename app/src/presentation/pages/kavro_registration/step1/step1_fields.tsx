/*
 * Builds the labelled text rows of the step-1 form. `Field` joins a label to an input, and the
 * read-only row and the phone rows are built on it. Text lives in controllers, not in React state
 * here.
 */
import { useEffect, useState, type ReactNode } from "react";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomTFF, type TextInputType } from "@/presentation/widgets/custom_tff";
import { TextController } from "@/presentation/widgets/text_controller";

export const blue = "var(--kavro-blue)";

export function Label({
  text,
  required = true,
  children,
}: {
  text: string;
  required?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="kv-step1__label-row">
      <CustomRichText text={text} color={blue} isRequired={required} />
      {children}
    </div>
  );
}

export function Field({
  label,
  controller,
  editable = false,
  keyboard,
  maxLength,
}: {
  label: string;
  controller: TextController;
  /**
   * A row is disabled unless the caller asks for editing, which is what `ShownField` relies on.
   */
  editable?: boolean;
  keyboard?: TextInputType;
  maxLength?: number;
}) {
  return (
    <div className="kv-step1__group">
      <Label text={label} />
      <CustomTFF
        controller={controller}
        title={label}
        isEnabled={editable}
        textInputType={keyboard}
        maxLength={maxLength}
        hPadding={0}
      />
    </div>
  );
}

/** A read-only field whose text follows a value of the screen. */
export function ShownField({ label, value }: { label: string; value: string }) {
  // The initialiser runs once per mounted row, so the controller keeps its identity while `value`
  // changes. The effect below carries later values into it.
  const [controller] = useState(() => new TextController(value));
  useEffect(() => {
    controller.setText(value);
  }, [controller, value]);
  return <Field label={label} controller={controller} />;
}

/** The student's and the parents' phone numbers; the existing registration asks for the parents' first. */
export function PhoneFields({
  existing,
  phone,
  parentPhone,
}: {
  existing: boolean;
  phone: TextController;
  parentPhone: TextController;
}) {
  const rows = [
    <Field key="phone" label="No. HP" controller={phone} editable keyboard="number" maxLength={13} />,
    <Field
      key="parent"
      label={existing ? "No. HP Orangtua/Wali" : "No. HP Ortu/Wali"}
      controller={parentPhone}
      editable
      keyboard="number"
      maxLength={13}
    />,
  ];
  // `rows` is built anew on each render, so reversing it in place can't flip the order back and
  // forth. The keys let React match each row whatever its position.
  if (existing) rows.reverse();
  return <>{rows}</>;
}
