import type { PhotoMeasures } from "../../domain/rules/photo_quality";
import { PhotoUnreadable, type CompressedPhoto, type ImageCompressor } from "../image_picker";
import type { PhotoAnswer, PhotoJob } from "./image_compress_worker";
import { drawScaled, jpegQuality, MAX_EDGE, measureDrawn, measurePicture } from "./photo_encoding";

type Done = { blob?: Blob; measures?: PhotoMeasures };
type Job = { resolve(done: Done | null): void; reject(error: Error): void };

const pageCanvas = (width: number, height: number) => {
  const element = document.createElement("canvas");
  element.width = width;
  element.height = height;
  return element;
};

/**
 * Re-encodes pictures as JPEG, long edge at most `maxEdge`, with their own orientation applied, and
 * measures them for the photo check. The work runs in the worker that `createWorker` starts where the
 * browser has OffscreenCanvas; without one, or when the worker cannot do it, on the page itself.
 */
export class WebImageCompressor implements ImageCompressor {
  // undefined: not started yet; null: none to be had.
  private worker: Worker | null | undefined;
  private readonly jobs = new Map<number, Job>();
  private lastId = 0;

  constructor(
    private readonly createWorker?: () => Worker,
    private readonly maxEdge = MAX_EDGE,
  ) {}

  async compress(file: File, quality: number, fileName: string): Promise<CompressedPhoto> {
    const done = (await this.inWorker(file, quality)) ?? (await this.onPage(file, quality));
    if (!done.blob) throw new Error("Foto tidak dapat dikompresi");
    const compressed = new File([done.blob], fileName, { type: "image/jpeg", lastModified: Date.now() });
    return done.measures ? { file: compressed, measures: done.measures } : { file: compressed };
  }

  async measure(picture: Blob): Promise<PhotoMeasures> {
    const done = await this.inWorker(picture);
    return done?.measures ?? measurePicture(picture, pageCanvas);
  }

  /** What the worker answered, or null when the page must do the work. */
  private inWorker(file: Blob, quality?: number): Promise<Done | null> {
    const worker = this.startWorker();
    if (!worker) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const id = ++this.lastId;
      this.jobs.set(id, { resolve, reject });
      const job: PhotoJob = { id, file, quality, maxEdge: this.maxEdge };
      worker.postMessage(job);
    });
  }

  private startWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (!this.createWorker || typeof Worker !== "function" || typeof OffscreenCanvas !== "function")
      return null;
    let worker: Worker;
    try {
      worker = this.createWorker();
    } catch {
      return null;
    }
    worker.onmessage = (event: MessageEvent<PhotoAnswer>) => {
      const answer = event.data;
      const job = this.jobs.get(answer.id);
      if (!job) return;
      this.jobs.delete(answer.id);
      if ("error" in answer) job.reject(new Error(answer.error));
      else if ("unreadable" in answer) job.reject(new PhotoUnreadable(answer.unreadable));
      else if ("unsupported" in answer) {
        this.giveUpWorker();
        job.resolve(null);
      } else job.resolve(answer);
    };
    // A worker that cannot be loaded (an old browser, a failed download): its jobs go to the page.
    worker.onerror = (event) => {
      event.preventDefault();
      this.giveUpWorker();
    };
    this.worker = worker;
    return worker;
  }

  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const job of this.jobs.values()) job.resolve(null);
    this.jobs.clear();
  }

  private async onPage(file: Blob, quality: number): Promise<Done> {
    const { canvas, original } = await drawScaled(file, this.maxEdge, pageCanvas);
    let measures: PhotoMeasures | undefined;
    try {
      measures = measureDrawn(canvas, original, pageCanvas);
    } catch {
      // Measures are a help, never a condition.
    }
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", jpegQuality(quality)),
    );
    return { blob: blob ?? undefined, measures };
  }
}
