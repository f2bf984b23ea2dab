/*
 * Draws the symbol of an alert as inline SVG, filled from a colour table keyed by alert kind. The
 * table's type makes the compiler demand a colour for a new kind, but the symbols are separate
 * conditions, so such a kind would show a bare circle until its shape is added.
 */
import type { AlertKind } from "./overlay_store";

export const alertKindColor: Record<AlertKind, string> = {
  success: "#2e9d4f",
  error: "#d32f2f",
  warning: "#f89e00",
  information: "#2f6fc4",
  confirm: "#163970",
};

/** A small flat symbol per alert kind. */
export function AlertKindIcon({ kind, size = 64 }: { kind: AlertKind; size?: number }) {
  const color = alertKindColor[kind];
  const stroke = {
    stroke: "#fff",
    strokeWidth: 6,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    fill: "none",
  } as const;
  // The view box stays at 64 units, so size scales shapes and strokes together. Being hidden from
  // assistive technology, the symbol leaves the meaning to the alert's text.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      {kind === "warning" ? (
        <path d="M32 5 L61 56 Q62.5 59 59 59 H5 Q1.5 59 3 56 Z" fill={color} />
      ) : (
        <circle cx="32" cy="32" r="29" fill={color} />
      )}
      {kind === "success" && <path d="M19 33 L28 42 L46 23" {...stroke} />}
      {kind === "error" && <path d="M22 22 L42 42 M42 22 L22 42" {...stroke} />}
      {kind === "warning" && (
        <>
          <path d="M32 23 V40" {...stroke} />
          <circle cx="32" cy="49" r="3.6" fill="#fff" />
        </>
      )}
      {kind === "information" && (
        <>
          <circle cx="32" cy="19" r="3.8" fill="#fff" />
          <path d="M32 29 V46" {...stroke} />
        </>
      )}
      {kind === "confirm" && (
        <>
          <path d="M24 25 Q24 16 32 16 Q40 16 40 24 Q40 29 34.5 31.5 Q32 33 32 37.5" {...stroke} />
          <circle cx="32" cy="47" r="3.6" fill="#fff" />
        </>
      )}
    </svg>
  );
}
