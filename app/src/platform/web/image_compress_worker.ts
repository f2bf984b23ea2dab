// Decodes, scales, measures and re-encodes photos away from the page's main thread, so the screen stays
// responsive.
import type { PhotoMeasures } from "../../domain/rules/photo_quality";
import { PhotoUnreadable } from "../image_picker";
import { CanvasUnavailable, drawScaled, jpegQuality, measureDrawn, measurePicture } from "./photo_encoding";

/** Re-encode (and measure) a picture; without `quality`, only measure it. */
export interface PhotoJob {
  id: number;
  file: Blob;
  quality?: number;
  maxEdge: number;
}

export type PhotoAnswer =
  | { id: number; blob?: Blob; measures?: PhotoMeasures }
  | { id: number; error: string }
  /** The file is no picture this browser can decode. */
  | { id: number; unreadable: string }
  /** This browser cannot do it in a worker: the page does it itself. */
  | { id: number; unsupported: true };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoJob>) => void) | null;
  postMessage(answer: PhotoAnswer): void;
};

const offscreen = (width: number, height: number) => new OffscreenCanvas(width, height);

/** The measures, or none where they cannot be taken: a photo is never refused for want of them. */
function measured(take: () => PhotoMeasures): PhotoMeasures | undefined {
  try {
    return take();
  } catch {
    return undefined;
  }
}

async function work({ id, file, quality, maxEdge }: PhotoJob): Promise<PhotoAnswer> {
  if (typeof OffscreenCanvas !== "function") return { id, unsupported: true };
  try {
    if (quality === undefined) return { id, measures: await measurePicture(file, offscreen) };
    const { canvas, original } = await drawScaled(file, maxEdge, offscreen);
    const measures = measured(() => measureDrawn(canvas, original, offscreen));
    return {
      id,
      blob: await canvas.convertToBlob({ type: "image/jpeg", quality: jpegQuality(quality) }),
      measures,
    };
  } catch (error) {
    if (error instanceof CanvasUnavailable) return { id, unsupported: true };
    if (error instanceof PhotoUnreadable) return { id, unreadable: error.message };
    return { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

scope.onmessage = (event) => {
  void work(event.data).then((answer) => scope.postMessage(answer));
};
