import type { ImageCompressor } from "../image_picker";
import type { PhotoAnswer, PhotoJob } from "./image_compress_worker";
import { drawScaled, jpegQuality, MAX_EDGE } from "./photo_encoding";

type Job = { resolve(blob: Blob | null): void; reject(error: Error): void };

/**
 * Re-encodes pictures as JPEG, long edge at most `maxEdge`, with their own orientation applied. The work
 * runs in the worker that `createWorker` starts where the browser has OffscreenCanvas; without one, or
 * when the worker cannot do it, on the page itself.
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

  async compress(file: File, quality: number, fileName: string): Promise<File> {
    const blob = (await this.inWorker(file, quality)) ?? (await this.onPage(file, quality));
    return new File([blob], fileName, { type: "image/jpeg", lastModified: Date.now() });
  }

  /** The worker's JPEG, or null when the page must do the work. */
  private inWorker(file: Blob, quality: number): Promise<Blob | null> {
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
      if ("blob" in answer) job.resolve(answer.blob);
      else if ("error" in answer) job.reject(new Error(answer.error));
      else {
        this.giveUpWorker();
        job.resolve(null);
      }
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

  private async onPage(file: Blob, quality: number): Promise<Blob> {
    const canvas = await drawScaled(file, this.maxEdge, (width, height) => {
      const element = document.createElement("canvas");
      element.width = width;
      element.height = height;
      return element;
    });
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", jpegQuality(quality)),
    );
    if (!blob) throw new Error("Foto tidak dapat dikompresi");
    return blob;
  }
}
