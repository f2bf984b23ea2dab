import { useState } from "react";

/** The text of one field, owned by its screen; the field redraws when the text is set from code. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  // A method, not a setter: React's lint takes an assignment to a value a hook returned for a mutation.
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.setText("");
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): string => this.value;
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ""): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
