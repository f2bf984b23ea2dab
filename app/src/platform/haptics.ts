/**
 * Gives touch feedback in two strengths, with nothing to wait for.
 */
export interface Haptics {
  heavy(): void;
  light(): void;
}
