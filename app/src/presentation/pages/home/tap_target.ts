import type { KeyboardEvent } from "react";

/** Makes a block element (one that may hold paragraphs and scroll) act as a button. */
export function tapTarget(onTap: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      onTap();
    },
  } as const;
}
