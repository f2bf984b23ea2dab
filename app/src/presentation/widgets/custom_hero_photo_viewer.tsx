/*
 * Puts a photo on the overlay stack and lets the user zoom and pan it. Pointer, wheel and
 * double-click handlers feed one `View` of scale and offset, and `update` passes their results
 * through `clampView` before the image's transform uses them. Finger positions and the pinch's
 * starting point live in refs, since changing them needs no render of its own.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from "react";
import { close as closeIcon } from "ionicons/icons";
import { IonIcon } from "@/presentation/ionic/icon";
import { newOverlayId, pushOverlay } from "./overlay_store";
import { useBlobImage } from "./blob_image";
import "./custom_hero_photo_viewer.css";

/** A network address or a picked file. */
export type PhotoSource = string | Blob;

/** Opens the full-screen viewer on top of everything; it closes with its close button or Escape. */
export function openPhotoViewer(image: PhotoSource, heroTag: string): void {
  pushOverlay({ id: newOverlayId(), type: "viewer", image, heroTag });
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const minScale = 1;
const maxScale = 5;
const identity: View = { scale: 1, x: 0, y: 0 };

/**
 * Limits the scale to 1 through 5 first, because the offset limits depend on it. At scale 2.5 and
 * width 400 the picture overhangs by 600, so x may range from -300 to 300. At scale 1 both limits
 * are 0, which brings the picture back to the centre.
 */
function clampView(view: View, width: number, height: number): View {
  const scale = Math.min(maxScale, Math.max(minScale, view.scale));
  const limitX = ((scale - 1) * width) / 2;
  const limitY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(limitX, Math.max(-limitX, view.x)),
    y: Math.min(limitY, Math.max(-limitY, view.y)),
  };
}

export interface CustomHeroPhotoViewerProps {
  image: PhotoSource;
  heroTag: string;
  onClose: () => void;
}

/** A full-screen photo that zooms by pinch, wheel or double tap and pans while zoomed. */
export function CustomHeroPhotoViewer({ image, heroTag, onClose }: CustomHeroPhotoViewerProps) {
  // A string goes straight into `src`; a blob goes through `useBlobImage` and leaves this
  // undefined.
  const address = typeof image === "string" ? image : undefined;
  const blobImage = useBlobImage(typeof image === "string" ? null : image);
  const stage = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<View>(identity);

  const size = () => {
    const rect = stage.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  const update = (next: (current: View) => View) =>
    setView((current) => {
      // Measured at each update, so a resized or rotated screen gets fresh limits; without a stage
      // both sizes are 0 and the offset becomes 0.
      const { width, height } = size();
      return clampView(next(current), width, height);
    });

  // Between the first two fingers; none without two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Captured moves keep arriving after the finger leaves the stage. The optional call covers
    // environments without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The baseline is taken when the second finger lands; a third finger doesn't reset it.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2 && pinch.current) {
      // Held in a constant because the updater may run after a lifted finger has cleared the ref.
      const start = pinch.current;
      // Measured against the start of the pinch, so rounding doesn't build up: fingers going from
      // 100 to 150 apart turn a starting scale of 2 into 3. The fallback of 1 avoids dividing by
      // zero.
      const ratio = distance() / (start.distance || 1);
      update((current) => ({ ...current, scale: start.scale * ratio }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      update((current) => ({ ...current, x: current.x + dx, y: current.y + dy }));
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down then pans from its own last position, so the picture doesn't
    // jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential makes opposite turns cancel out: a `deltaY` of 100 multiplies by about 0.86
    // and -100 by about 1.16, whose product is 1.
    const factor = Math.exp(-event.deltaY * 0.0015);
    update((current) => ({ ...current, scale: current.scale * factor }));
  };
  const onDoubleClick = () =>
    update((current) => (current.scale > 1 ? identity : { scale: 2.5, x: 0, y: 0 }));

  return (
    <div
      className="kv-viewer"
      role="dialog"
      aria-modal="true"
      aria-label="Foto"
      data-hero-tag={heroTag}
      tabIndex={-1}
      data-autofocus
    >
      <div
        ref={stage}
        className="kv-viewer__stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        onDoubleClick={onDoubleClick}
      >
        <img
          ref={blobImage}
          className="kv-viewer__image"
          src={address}
          alt="Foto diperbesar"
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
      <button type="button" className="kv-viewer__close" aria-label="Tutup" onClick={onClose}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </div>
  );
}
