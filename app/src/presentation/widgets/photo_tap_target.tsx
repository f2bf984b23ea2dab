import type { ReactNode } from "react";
import "./photo_tap_target.css";

export interface PhotoTapTargetProps {
  /** Starts the screen's photo picking. */
  onTap: () => void;
  /** Accessible name, for example "Foto KK". */
  label: string;
  children: ReactNode;
}

/** The tap target around a photo tile or preview, reachable by keyboard and screen reader too. */
export function PhotoTapTarget({ onTap, label, children }: PhotoTapTargetProps) {
  return (
    <button type="button" className="kv-photo-target" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
