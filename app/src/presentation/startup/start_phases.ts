import { deferred } from "@/misc/async";
import type { StartRecord } from "./start_record";

/**
 * Where a start stands: the page's own drawing is up ("drawn"), the app has taken the screen over
 * ("live"), the student has acted on it ("begun", also when that came before the app was live), and the
 * start's files are in and the page is quiet ("idle"), the moment for work that only prepares what comes
 * next.
 */
export type StartPhase = "drawn" | "live" | "begun" | "idle";

export class StartPhases {
  private isLive = false;
  private isBegun = false;
  private isIdle = false;
  private readonly live = deferred<void>();
  private readonly begun = deferred<void>();
  private readonly idle = deferred<void>();

  get phase(): StartPhase {
    if (this.isIdle) return "idle";
    if (!this.isLive) return "drawn";
    return this.isBegun ? "begun" : "live";
  }

  /** Whether the student has pressed a key, touched the screen or focused a field of the drawn screen. */
  get hasBegun(): boolean {
    return this.isBegun;
  }

  get hasGoneLive(): boolean {
    return this.isLive;
  }

  /** The student's first move, on the drawn screen or the app's own. */
  begin(): void {
    this.isBegun = true;
    this.begun.resolve();
  }

  /** The app has drawn its first screen and taken the page over. */
  goLive(): void {
    this.isLive = true;
    this.live.resolve();
  }

  /** The start's work is done and the page quiet; only once live. */
  settle(): void {
    if (!this.isLive) return;
    this.isIdle = true;
    this.idle.resolve();
  }

  whenLive(): Promise<void> {
    return this.live.promise;
  }

  whenBegun(): Promise<void> {
    return this.begun.promise;
  }

  whenSettled(): Promise<void> {
    return this.idle.promise;
  }

  /** Follows what the page noted before the app ran, and every move after. */
  follow(record: StartRecord): void {
    if (record.begun) this.begin();
    else record.onBegin.push(() => this.begin());
  }
}

/** The one start of this page. */
export const startPhases = new StartPhases();
