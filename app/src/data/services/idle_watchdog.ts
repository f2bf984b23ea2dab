/** Progress of a request as the HTTP client reports it. */
export type ProgressEvent = { loaded: number; total?: number };

/**
 * Gives up after a stretch without progress rather than after a total time, so a slow but moving
 * upload or download is never cut off, while a dead connection does not keep a dialog open for ever.
 */
export class IdleWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sent = false;
  readonly signal = this.controller.signal;
  /** Why it gave up, once it has: the body was still being sent, or the answer did not come. */
  expired: string | null = null;

  constructor(private readonly timeout: number) {
    this.arm();
  }

  readonly onUpload = (event: ProgressEvent): void => {
    if (event.total !== undefined && event.loaded >= event.total) this.sent = true;
    this.arm();
  };

  readonly onDownload = (): void => {
    this.sent = true;
    this.arm();
  };

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const seconds = Math.max(1, Math.round(this.timeout / 1000));
      this.expired = this.sent
        ? `Tidak ada jawaban dari server dalam ${seconds} detik.`
        : `Pengiriman data terhenti lebih dari ${seconds} detik.`;
      this.controller.abort(new Error(this.expired));
    }, this.timeout);
  }
}
