import type { ReactElement } from "react";

/** The icons drawn here, by name. */
export type TffIconName = "check" | "clear" | "eye" | "eyeOff";

/** A named icon, the outline (`d`) of a filled path in a 24 x 24 box, or a ready drawing. */
export type TffIconSource = TffIconName | `M${string}` | `m${string}` | ReactElement;

const almond = "M12 5C6.6 5 2.8 8.9 1.5 12c1.3 3.1 5.1 7 10.5 7s9.2-3.9 10.5-7C21.2 8.9 17.4 5 12 5Z";
// The almond less a ring, so the pupil shows in the middle.
const eye = `${almond}M12 7.8a4.2 4.2 0 1 0 0 8.4a4.2 4.2 0 1 0 0-8.4ZM12 9.8a2.2 2.2 0 1 1 0 4.4a2.2 2.2 0 1 1 0-4.4Z`;
// A disc less a cross.
const clear =
  "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z" +
  "M12 13.56l2.82 2.82l1.56-1.56L13.56 12l2.82-2.82l-1.56-1.56L12 10.44L9.18 7.62L7.62 9.18L10.44 12l-2.82 2.82l1.56 1.56Z";

function drawing(icon: TffIconName | `M${string}` | `m${string}`): ReactElement {
  switch (icon) {
    case "check":
      return (
        <polyline
          points="4.5 12.5 9.5 17.5 19.5 6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
    case "clear":
      return <path d={clear} fillRule="evenodd" />;
    case "eye":
      return <path d={eye} fillRule="evenodd" />;
    case "eyeOff":
      return (
        <>
          <path d={eye} fillRule="evenodd" />
          {/* The field's own fill around the stroke parts it from the eye. */}
          <path className="kv-tff__icon-gap" d="M3.5 3.5l17 17" fill="none" strokeWidth="4.6" />
          <path d="M3.5 3.5l17 17" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </>
      );
    default:
      return <path d={icon} />;
  }
}

/** An end-button icon, in the button's text colour. */
export function TffIcon({ icon }: { icon: TffIconSource }) {
  if (typeof icon !== "string" && icon.type === "svg") return icon;
  return (
    <svg
      className="kv-tff__icon"
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {typeof icon === "string" ? drawing(icon) : icon}
    </svg>
  );
}
