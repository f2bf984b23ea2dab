import { useEffectEvent, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { writeText } from "./live_text";
import type { TextController } from "./text_controller";
import { TffIcon, type TffIconSource } from "./tff_icon";
import "./entrance.css";
import "./custom_tff.css";

/** The keyboard a field offers. */
export type TextInputType = "name" | "text" | "number" | "phone" | "email" | "url" | "datetime";

/** The action key of the keyboard. */
export type TextInputAction = "next" | "go" | "done" | "search" | "send" | "previous" | "enter";

type InputType = "text" | "tel" | "email" | "url" | "password";
type InputMode = "text" | "numeric" | "tel" | "email" | "url" | "none";

const keyboards: Record<TextInputType, { type: InputType; inputMode: InputMode }> = {
  name: { type: "text", inputMode: "text" },
  text: { type: "text", inputMode: "text" },
  // A text input with the digit keyboard keeps the length cap working (type="number" ignores it).
  number: { type: "text", inputMode: "numeric" },
  phone: { type: "tel", inputMode: "tel" },
  email: { type: "email", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
  datetime: { type: "text", inputMode: "none" },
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
  /** "check", "clear", a path outline in a 24 x 24 box, or a drawing; default a check mark. */
  icon?: TffIconSource;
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

// Events nothing above a field listens to. Stopped at the field, they skip the event system at the
// root and at the overlays' container, which walk the whole tree for each: on a deep form that is a
// good part of what a key costs. The field takes its input itself for the same reason.
const fieldOnlyEvents = ["keypress", "keyup", "beforeinput", "textInput"];

function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLInputElement>("input:not([disabled]):not([type=hidden])")];
  const index = fields.indexOf(from as HTMLInputElement);
  fields[index + 1]?.focus();
}

/**
 * The single-line text field of every form: a plain input in an outlined box, drawn by the style sheet
 * alone (no measuring), since a form shows dozens of them. The input keeps its own text and the controller
 * follows it; the box, the counter and a text set from code are written from the controller, so a key
 * costs no React render.
 */
export function CustomTFF({
  controller,
  title,
  isLabelShown = false,
  isEnabled = true,
  isPassword = false,
  isObsecure = false,
  iconTap,
  isIconButton = false,
  icon = "check",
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
  const input = useRef<HTMLInputElement>(null);
  const outline = useRef<HTMLLabelElement>(null);
  const counter = useRef<HTMLSpanElement>(null);
  const [initialText] = useState(controller.text);
  useLayoutEffect(() => {
    let filled: boolean | undefined;
    const follow = () => {
      const text = controller.text;
      if (input.current && input.current.value !== text) input.current.value = text;
      if (filled !== (text !== "")) {
        filled = text !== "";
        outline.current?.classList.toggle("kv-tff--filled", filled);
      }
      writeText(counter.current, `${text.length} / ${maxLength}`);
    };
    follow();
    return controller.subscribe(follow);
  }, [controller, maxLength]);
  const take = useEffectEvent((value: string) => {
    const next = isUseMaxLength ? value.slice(0, maxLength) : value;
    controller.setText(next);
    onChanged?.(next);
  });
  useLayoutEffect(() => {
    const field = input.current;
    if (!field) return;
    const stop = (event: Event) => event.stopPropagation();
    const onInput = (event: Event) => {
      event.stopPropagation();
      take(field.value);
    };
    // A change the input events did not bring (a value set and committed at once).
    const onChange = () => {
      if (field.value !== controller.text) take(field.value);
    };
    for (const type of fieldOnlyEvents) field.addEventListener(type, stop);
    field.addEventListener("input", onInput);
    field.addEventListener("change", onChange);
    return () => {
      for (const type of fieldOnlyEvents) field.removeEventListener(type, stop);
      field.removeEventListener("input", onInput);
      field.removeEventListener("change", onChange);
    };
  }, [controller]);
  const errorId = useId();
  const keyboard = keyboards[textInputType];
  const showError = isErrorTextUse && errorText !== "";

  const openDate = () => {
    if (isDate && isEnabled) datePicker?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (isDate && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      openDate();
      return;
    }
    if (event.key !== "Enter") return;
    const target = event.currentTarget;
    if (textInputAction === "next") focusNextField(target);
    else if (textInputAction !== "enter") target.blur();
  };

  let endButton = null;
  if (isIconButton) {
    endButton = (
      <button
        type="button"
        className="kv-tff__end"
        aria-label={iconLabel ?? title}
        onClick={iconTap}
        disabled={!iconTap}
      >
        <TffIcon icon={icon} />
      </button>
    );
  } else if (isPassword) {
    // An open eye while the text is hidden: pressing it shows the text (the screen flips its flag).
    endButton = (
      <button
        type="button"
        className="kv-tff__end"
        aria-label={isObsecure ? "Tampilkan password" : "Sembunyikan password"}
        aria-pressed={!isObsecure}
        onClick={iconTap}
      >
        <TffIcon icon={isObsecure ? "eye" : "eyeOff"} />
      </button>
    );
  }

  const box = ["kv-tff__input"];
  if (isLabelShown) box.push("kv-tff--labelled");
  if (controller.text !== "") box.push("kv-tff--filled");
  if (showError) box.push("kv-tff--invalid");
  if (!isEnabled) box.push("kv-tff--disabled");

  return (
    <div
      className="kv-tff kv-fade-in-right"
      style={{ padding: `${vPadding}px ${hPadding}px`, ["--kv-delay" as string]: "500ms" }}
    >
      {/* A label around the box: a tap anywhere in it reaches the input. */}
      <label ref={outline} className={box.join(" ")}>
        <input
          ref={input}
          className="kv-tff__native"
          defaultValue={initialText}
          aria-label={title}
          placeholder={title}
          disabled={!isEnabled}
          readOnly={isDate}
          type={isObsecure ? "password" : keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint={textInputAction}
          autoCapitalize={textInputType === "name" ? "words" : "off"}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={isUseMaxLength ? maxLength : undefined}
          aria-invalid={showError || undefined}
          aria-describedby={showError ? errorId : undefined}
          onClick={openDate}
          onKeyDown={onKeyDown}
        />
        {isLabelShown ? (
          <span className="kv-tff__label" aria-hidden="true">
            {title}
          </span>
        ) : null}
        {endButton}
        <span className="kv-tff__outline" aria-hidden="true">
          <span className="kv-tff__outline-start" />
          {isLabelShown ? (
            <span className="kv-tff__notch">
              <span className="kv-tff__notch-text">{title}</span>
            </span>
          ) : null}
          <span className="kv-tff__outline-end" />
        </span>
      </label>
      {showError || isUseMaxLength ? (
        <div className="kv-tff__bottom">
          {showError ? (
            <span id={errorId} className="kv-tff__error" role="alert">
              {errorText}
            </span>
          ) : null}
          {isUseMaxLength ? (
            <span ref={counter} className="kv-tff__counter">
              {`${initialText.length} / ${maxLength}`}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
