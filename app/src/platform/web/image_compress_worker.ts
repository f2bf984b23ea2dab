// Decodes, scales and re-encodes photos away from the page's main thread, so the screen stays responsive.
import { CanvasUnavailable, drawScaled, jpegQuality } from "./photo_encoding";

export interface PhotoJob {
  id: number;
  file: Blob;
  quality: number;
  maxEdge: number;
}

export type PhotoAnswer =
  | { id: number; blob: Blob }
  | { id: number; error: string }
  /** This browser cannot do it in a worker: the page does it itself. */
  | { id: number; unsupported: true };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoJob>) => void) | null;
  postMessage(answer: PhotoAnswer): void;
};

async function encode({ id, file, quality, maxEdge }: PhotoJob): Promise<PhotoAnswer> {
  if (typeof OffscreenCanvas !== "function") return { id, unsupported: true };
  try {
    const canvas = await drawScaled(file, maxEdge, (width, height) => new OffscreenCanvas(width, height));
    return { id, blob: await canvas.convertToBlob({ type: "image/jpeg", quality: jpegQuality(quality) }) };
  } catch (error) {
    if (error instanceof CanvasUnavailable) return { id, unsupported: true };
    return { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

scope.onmessage = (event) => {
  void encode(event.data).then((answer) => scope.postMessage(answer));
};
