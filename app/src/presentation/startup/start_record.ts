/** What the page noted of the start before the app's script ran (see `earlyStart`). */
export interface StartRecord {
  /** Whether the student has pressed a key, touched the screen or focused a field of the drawn screen. */
  begun: boolean;
  /** Called once, at the first such move. */
  onBegin: (() => void)[];
  /** Whether the app has taken the screen over. */
  live: boolean;
  /** Whether the page has said the start failed. */
  failed: boolean;
  /** Whether a word is being composed by the keyboard (it is handed over once written). */
  composing: boolean;
  /** Controls of the drawn screen tapped before the app took it over, in order. */
  taps: Element[];
  /** The environment file's text, asked for by the page; undefined when there is none. */
  env: Promise<string | undefined>;
  /** The app has taken the screen over: nothing more is noted for it, and a failure notice goes. */
  goLive(): void;
  /** The start cannot go on: the page says so, with a way to try again. */
  fail(): void;
}

declare global {
  interface Window {
    __kavroStart?: StartRecord;
  }
}
