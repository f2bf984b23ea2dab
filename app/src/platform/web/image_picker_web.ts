import type { ImagePicker, ImageSource } from "../image_picker";

/**
 * A hidden file input per pick: the camera asks for the rear camera, the gallery for any picture.
 * The input stays in the page while the chooser is open, so a browser test can find it.
 */
export class WebImagePicker implements ImagePicker {
  private cancelPending: (() => void) | undefined;

  constructor(
    private readonly doc: Document = globalThis.document,
    private readonly win: Window = globalThis.window,
    /** How long after the page gets its focus back a chooser without a file counts as cancelled. */
    private readonly focusGraceMs = 1500,
  ) {}

  pick(source: ImageSource): Promise<File | null> {
    // A chooser that never reported back is over once another one opens.
    this.cancelPending?.();
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.dataset.imagePicker = source;
      input.style.cssText = "position:fixed;left:-10000px;width:1px;height:1px;opacity:0";
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.win.removeEventListener("focus", onFocus);
        input.remove();
        if (this.cancelPending === cancel) this.cancelPending = undefined;
        resolve(file);
      };
      const cancel = () => finish(null);
      // Browsers without the input's "cancel" event: the page regains its focus when the chooser
      // closes, and a chosen file arrives shortly after; without one the pick was cancelled.
      const onFocus = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (!input.files?.length) cancel();
        }, this.focusGraceMs);
      };

      input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", cancel, { once: true });
      this.win.addEventListener("focus", onFocus);
      this.cancelPending = cancel;
      this.doc.body.append(input);
      input.click();
    });
  }
}
