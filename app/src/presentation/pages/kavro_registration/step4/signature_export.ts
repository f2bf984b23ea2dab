import type SignaturePad from "signature_pad";
import type { PointGroup } from "signature_pad";

export const exportWidth = 512;
export const exportHeight = 256;

export interface Fit {
  scale: number;
  dx: number;
  dy: number;
}

/** Scales a pad of `width` x `height` CSS pixels into the export, whole and undistorted, centred. */
export function fitInto(
  width: number,
  height: number,
  into = { width: exportWidth, height: exportHeight },
): Fit {
  if (width <= 0 || height <= 0) return { scale: 1, dx: 0, dy: 0 };
  const scale = Math.min(into.width / width, into.height / height);
  return { scale, dx: (into.width - width * scale) / 2, dy: (into.height - height * scale) / 2 };
}

function dataUrlBytes(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(",") + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type PadClass = typeof SignaturePad;

/**
 * Renders the strokes again, as vectors, on a canvas of exactly 512 x 256 pixels, whatever the pad's size
 * and the screen's pixel ratio: black ink on white, as the signature is stored and printed.
 */
export class SignatureExporter {
  private readonly canvas: HTMLCanvasElement;
  private readonly pad: SignaturePad;

  constructor(Pad: PadClass) {
    this.canvas = document.createElement("canvas");
    this.canvas.width = exportWidth;
    this.canvas.height = exportHeight;
    this.pad = new Pad(this.canvas, { backgroundColor: "#ffffff" });
    this.pad.off();
  }

  toPng(strokes: PointGroup[], padWidth: number, padHeight: number): Uint8Array {
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("No 2D context for the signature");
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.pad.clear();
    const { scale, dx, dy } = fitInto(padWidth, padHeight);
    ctx.setTransform(scale, 0, 0, scale, dx, dy);
    // Each stroke carries its own widths and colour, so the copy matches what the student drew.
    this.pad.fromData(strokes, { clear: false });
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return dataUrlBytes(this.canvas.toDataURL("image/png"));
  }
}
