import { forwardRef, useEffect, useImperativeHandle, useRef } from "react";
import type SignaturePad from "signature_pad";
import { SignatureExporter } from "./signature_export";
import "./signature_pad_view.css";

export interface SignaturePadHandle {
  /** Clears the drawing. */
  clear(): void;
}

export interface SignaturePadViewProps {
  /** A finger (or the mouse) went down on the pad. */
  onBegin(): void;
  /** It was lifted: the whole drawing as a PNG of 512 x 256 pixels (null when it could not be made). */
  onEnd(png: Uint8Array | null): void;
  label: string;
}

/** Black ink, 1 to 10 pixels wide by drawing speed; the library is loaded with this screen only. */
export const SignaturePadView = forwardRef<SignaturePadHandle, SignaturePadViewProps>(
  function SignaturePadView({ onBegin, onEnd, label }, ref) {
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const padRef = useRef<SignaturePad | null>(null);
    const callbacks = useRef({ onBegin, onEnd });
    useEffect(() => {
      callbacks.current = { onBegin, onEnd };
    });

    useImperativeHandle(ref, () => ({ clear: () => padRef.current?.clear() }), []);

    useEffect(() => {
      const canvas = canvasRef.current;
      if (!canvas) return undefined;
      let live = true;
      let release = () => {};
      void import("signature_pad").then(({ default: Pad }) => {
        if (!live) return;
        const pad = new Pad(canvas, { minWidth: 1, maxWidth: 10, penColor: "#000000" });
        const exporter = new SignatureExporter(Pad);
        padRef.current = pad;
        let size = { width: 0, height: 0, ratio: 0 };

        // The canvas holds device pixels while strokes are kept in CSS pixels; a new size or pixel ratio
        // redraws the kept strokes instead of stretching or losing them.
        const fit = () => {
          const ratio = Math.max(window.devicePixelRatio || 1, 1);
          const width = canvas.offsetWidth;
          const height = canvas.offsetHeight;
          if (width === size.width && height === size.height && ratio === size.ratio) return;
          size = { width, height, ratio };
          const strokes = pad.toData();
          canvas.width = Math.round(width * ratio);
          canvas.height = Math.round(height * ratio);
          canvas.getContext("2d")?.scale(ratio, ratio);
          pad.fromData(strokes);
        };
        fit();

        const begin = () => callbacks.current.onBegin();
        const end = () => {
          let png: Uint8Array | null = null;
          try {
            png = exporter.toPng(pad.toData(), canvas.offsetWidth, canvas.offsetHeight);
          } catch (error) {
            console.warn("Signature export failed:", error);
          }
          callbacks.current.onEnd(png);
        };
        pad.addEventListener("beginStroke", begin);
        pad.addEventListener("endStroke", end);
        const observer = typeof ResizeObserver === "function" ? new ResizeObserver(fit) : undefined;
        observer?.observe(canvas);
        window.addEventListener("resize", fit);
        release = () => {
          observer?.disconnect();
          window.removeEventListener("resize", fit);
          pad.removeEventListener("beginStroke", begin);
          pad.removeEventListener("endStroke", end);
          pad.off();
          padRef.current = null;
        };
      });
      return () => {
        live = false;
        release();
      };
    }, []);

    return (
      <div className="kv-signature">
        <canvas ref={canvasRef} className="kv-signature__canvas" role="img" aria-label={label} />
      </div>
    );
  },
);
