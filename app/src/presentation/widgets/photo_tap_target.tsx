import { expandOutline } from "ionicons/icons";
import { useCallback, useId, useState, type ReactNode } from "react";
import { IonIcon } from "@/presentation/ionic/icon";
import { TileViewer, type Opener } from "./tile_viewer";
import "./photo_tap_target.css";

export interface PhotoTapTargetProps {
  /** Starts the screen's photo picking. */
  onTap: () => void;
  /** Names the tile ahead of what it shows, for example "Foto KK". */
  label: string;
  children: ReactNode;
}

/** The tap target around a photo tile or preview, reachable by keyboard and screen reader too. */
export function PhotoTapTarget({ onTap, label, children }: PhotoTapTargetProps) {
  const id = useId();
  const [view, setView] = useState<Opener>(undefined);
  // A function in state would be called by the setter.
  const offer = useCallback((open: Opener) => setView(() => open), []);
  // Named by the caption, then by what the tile shows, so a spoken command with the visible words works.
  return (
    <div className="kv-photo-target">
      <button
        type="button"
        className="kv-photo-target__tap"
        aria-labelledby={`${id}-label ${id}-shown`}
        onClick={onTap}
      >
        <span id={`${id}-label`} className="kv-photo-target__label" hidden>
          {label}
        </span>
        <TileViewer.Provider value={offer}>
          <span id={`${id}-shown`} className="kv-photo-target__shown">
            {children}
          </span>
        </TileViewer.Provider>
      </button>
      {view ? (
        <button
          type="button"
          className="kv-photo-target__view"
          aria-label={`Perbesar ${label}`}
          onClick={view}
        >
          <IonIcon icon={expandOutline} aria-hidden="true" />
          <span>Perbesar</span>
        </button>
      ) : null}
    </div>
  );
}
