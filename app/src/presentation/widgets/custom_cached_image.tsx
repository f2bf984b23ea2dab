import { useEffect, useEffectEvent, useState, type KeyboardEvent } from "react";
import { AssetImage } from "./asset_image";
import { useBlobImage } from "./blob_image";
import { CircularProgress } from "./circular_progress";
import { openPhotoViewer } from "./custom_hero_photo_viewer";
import { cachedImage, fetchImage, ImageHttpError } from "./image_cache";
import { useLongPress } from "./use_long_press";
import { useTileViewer } from "./tile_viewer";
import "./entrance.css";
import "./custom_cached_image.css";

// A ready picture without its bytes (a storage that cannot be streamed) is shown from its address.
type Phase =
  | { kind: "loading"; received: number; total: number | null }
  | { kind: "ready"; blob: Blob | null }
  | { kind: "failed" };

const starting: Phase = { kind: "loading", received: 0, total: null };

export interface CustomCachedImageProps {
  url: string;
  failureText: string;
  alt?: string;
  /** Receives the downloaded picture once it is shown. */
  onLoaded?: (picture: Blob) => void;
}

/** Determinate only when the server announced a total that covers what has arrived so far. */
export function progressShare(received: number, total: number | null): number | undefined {
  return total !== null && total >= received ? received / total : undefined;
}

/** A network picture with download progress and a failure picture; a long press opens it full screen. */
export function CustomCachedImage({ url, failureText, alt = "", onLoaded }: CustomCachedImageProps) {
  // The phase of the address it was reached for; a new address starts from its own beginning.
  const [reached, setReached] = useState<{ url: string; phase: Phase } | null>(null);
  const phase: Phase = !url ? { kind: "failed" } : reached?.url === url ? reached.phase : starting;
  const notifyLoaded = useEffectEvent((blob: Blob) => onLoaded?.(blob));
  const blobImage = useBlobImage(phase.kind === "ready" ? phase.blob : null);

  useEffect(() => {
    if (!url) return;
    const reach = (next: Phase) => setReached({ url, phase: next });
    const show = (blob: Blob) => {
      reach({ kind: "ready", blob });
      notifyLoaded(blob);
    };
    const known = cachedImage(url);
    if (known) {
      show(known);
      return;
    }
    const abort = new AbortController();
    fetchImage(url, (received, total) => reach({ kind: "loading", received, total }), abort.signal)
      .then((blob) => {
        if (!abort.signal.aborted) show(blob);
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        // A storage without cross-origin headers cannot be streamed; the plain picture still loads.
        reach(error instanceof ImageHttpError ? { kind: "failed" } : { kind: "ready", blob: null });
      });
    return () => abort.abort();
  }, [url]);

  const open = () => {
    if (phase.kind === "ready") openPhotoViewer(phase.blob ?? url, url);
  };
  const longPress = useLongPress(open);
  useTileViewer(phase.kind === "ready" ? open : undefined);
  // A named picture stands on its own (an unnamed one sits inside a button that names it), so the
  // keyboard opens it with Enter as a long press would.
  const keyboard =
    phase.kind === "ready" && alt
      ? {
          tabIndex: 0,
          onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
            if (event.key !== "Enter" && event.key !== " ") return;
            event.preventDefault();
            open();
          },
        }
      : {};

  return (
    <div className="kv-cached-image kv-elastic-in" {...longPress} {...keyboard}>
      {phase.kind === "loading" ? (
        <CircularProgress value={progressShare(phase.received, phase.total)} label="Memuat gambar" />
      ) : null}
      {phase.kind === "ready" ? (
        <img
          ref={blobImage}
          className="kv-cached-image__image"
          src={phase.blob ? undefined : url}
          alt={alt}
          draggable={false}
          onError={() => setReached({ url, phase: { kind: "failed" } })}
        />
      ) : null}
      {phase.kind === "failed" ? (
        <div className="kv-cached-image__failure">
          <AssetImage name="assets/images/404.png" className="kv-cached-image__failure-art" />
          <p className="kv-cached-image__failure-text">{failureText}</p>
        </div>
      ) : null}
    </div>
  );
}
