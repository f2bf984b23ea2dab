import { useSyncExternalStore, type KeyboardEvent } from "react";
import { IonIcon, IonInput } from "@ionic/react";
import { checkmark, eye, eyeOff } from "ionicons/icons";
import type { TextController } from "./text_controller";
import "./entrance.css";
import "./custom_tff.css";

/** The keyboard a field offers. */
export type TextInputType = "name" | "text" | "number" | "phone" | "email" | "url" | "datetime";

/** The action key of the keyboard. */
export type TextInputAction = "next" | "go" | "done" | "search" | "send" | "previous" | "enter";

type InputType = "text" | "tel" | "email" | "url" | "password";
type InputMode = "text" | "numeric" | "tel" | "email" | "url" | "none";

const keyboards: Record<TextInputType, { type: InputType; inputmode: InputMode }> = {
  name: { type: "text", inputmode: "text" },
  text: { type: "text", inputmode: "text" },
  // A text input with the digit keyboard keeps the length cap working (type="number" ignores it).
  number: { type: "text", inputmode: "numeric" },
  phone: { type: "tel", inputmode: "tel" },
  email: { type: "email", inputmode: "email" },
  url: { type: "url", inputmode: "url" },
  datetime: { type: "text", inputmode: "none" },
};

export interface CustomTFFProps {
  controller: TextController;
  /** The hint inside the empty field, the floating label with `isLabelShown`, and the field's name. */
  title: string;
  isLabelShown?: boolean;
  isEnabled?: boolean;
  isPassword?: boolean;
  isObsecure?: boolean;
  iconTap?: () => void;
  isIconButton?: boolean;
  /** An ionicons icon; default a check mark. */
  icon?: string;
  /** Accessible name of the `icon` button. */
  iconLabel?: string;
  isDate?: boolean;
  datePicker?: () => void;
  isUseMaxLength?: boolean;
  maxLength?: number;
  isErrorTextUse?: boolean;
  errorText?: string;
  onChanged?: (text: string) => void;
  textInputType?: TextInputType;
  textInputAction?: TextInputAction;
  hPadding?: number;
  vPadding?: number;
}

function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLInputElement>("input:not([disabled]):not([type=hidden])")];
  const index = fields.findIndex((field) => field === from || from.contains(field));
  fields[index + 1]?.focus();
}

/** The single-line text field of every form. */
export function CustomTFF({
  controller,
  title,
  isLabelShown = false,
  isEnabled = true,
  isPassword = false,
  isObsecure = false,
  iconTap,
  isIconButton = false,
  icon = checkmark,
  iconLabel,
  isDate = false,
  datePicker,
  isUseMaxLength = true,
  maxLength = 50,
  isErrorTextUse = false,
  errorText = "",
  onChanged,
  textInputType = "name",
  textInputAction = "next",
  hPadding = 20,
  vPadding = 5,
}: CustomTFFProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const keyboard = keyboards[textInputType];
  const showError = isErrorTextUse && errorText !== "";

  const onInput = (target: HTMLIonInputElement, value: string) => {
    const next = isUseMaxLength ? value.slice(0, maxLength) : value;
    if (next !== value) target.value = next;
    controller.text = next;
    onChanged?.(next);
  };

  const openDate = () => {
    if (isDate && isEnabled) datePicker?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>) => {
    if (isDate && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      openDate();
      return;
    }
    if (event.key !== "Enter") return;
    const target = event.target as HTMLElement;
    if (textInputAction === "next") focusNextField(target);
    else if (textInputAction !== "enter") target.blur();
  };

  let endButton = null;
  if (isIconButton) {
    endButton = (
      <button
        type="button"
        slot="end"
        className="kv-tff__end"
        aria-label={iconLabel ?? title}
        onClick={iconTap}
        disabled={!iconTap}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </button>
    );
  } else if (isPassword) {
    // An open eye while the text is hidden: pressing it shows the text (the screen flips its flag).
    endButton = (
      <button
        type="button"
        slot="end"
        className="kv-tff__end"
        aria-label={isObsecure ? "Tampilkan password" : "Sembunyikan password"}
        aria-pressed={!isObsecure}
        onClick={iconTap}
      >
        <IonIcon icon={isObsecure ? eye : eyeOff} aria-hidden="true" />
      </button>
    );
  }

  return (
    <div
      className="kv-tff kv-fade-in-right"
      style={{ padding: `${vPadding}px ${hPadding}px`, ["--kv-delay" as string]: "500ms" }}
    >
      <IonInput
        className={showError ? "kv-tff__input ion-invalid ion-touched" : "kv-tff__input"}
        mode="md"
        fill="outline"
        value={text}
        aria-label={title}
        placeholder={title}
        label={isLabelShown ? title : undefined}
        labelPlacement={isLabelShown ? "floating" : undefined}
        disabled={!isEnabled}
        readonly={isDate}
        type={isObsecure ? "password" : keyboard.type}
        inputmode={keyboard.inputmode}
        enterkeyhint={textInputAction}
        autocapitalize={textInputType === "name" ? "words" : "off"}
        maxlength={isUseMaxLength ? maxLength : undefined}
        counter={isUseMaxLength}
        errorText={showError ? errorText : undefined}
        onIonInput={(event) => onInput(event.target, event.detail.value ?? "")}
        onClick={openDate}
        onKeyDown={onKeyDown}
      >
        {endButton}
      </IonInput>
    </div>
  );
}
