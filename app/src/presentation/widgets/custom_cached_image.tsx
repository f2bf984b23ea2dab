import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { AssetImage } from "./asset_image";
import { CircularProgress } from "./circular_progress";
import { openPhotoViewer } from "./custom_hero_photo_viewer";
import { cachedImage, fetchImage, ImageHttpError } from "./image_cache";
import { useLongPress } from "./use_long_press";
import { useTileViewer } from "./tile_viewer";
import "./entrance.css";
import "./custom_cached_image.css";

type Phase =
  | { kind: "loading"; received: number; total: number | null }
  | { kind: "ready"; src: string; blob: Blob | null }
  | { kind: "failed" };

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
  const [phase, setPhase] = useState<Phase>(() =>
    url ? { kind: "loading", received: 0, total: null } : { kind: "failed" },
  );
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    if (!url) {
      setPhase({ kind: "failed" });
      return;
    }
    const known = cachedImage(url);
    let objectUrl: string | undefined;
    const show = (blob: Blob) => {
      objectUrl = URL.createObjectURL(blob);
      setPhase({ kind: "ready", src: objectUrl, blob });
      loaded.current?.(blob);
    };
    if (known) {
      show(known);
      return () => URL.revokeObjectURL(objectUrl as string);
    }
    setPhase({ kind: "loading", received: 0, total: null });
    const abort = new AbortController();
    fetchImage(url, (received, total) => setPhase({ kind: "loading", received, total }), abort.signal)
      .then((blob) => {
        if (!abort.signal.aborted) show(blob);
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        // A storage without cross-origin headers cannot be streamed; the plain picture still loads.
        if (error instanceof ImageHttpError) setPhase({ kind: "failed" });
        else setPhase({ kind: "ready", src: url, blob: null });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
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
          className="kv-cached-image__image"
          src={phase.src}
          alt={alt}
          draggable={false}
          onError={() => setPhase({ kind: "failed" })}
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
