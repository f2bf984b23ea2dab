import type { StartRecord } from "./start_record";

export interface EarlyStartOptions {
  /** The runtime environment file's address. */
  env: string;
  /** The environment's keys whose origins the app talks to first. */
  origins: string[];
  /** How long a start may take before the page says it failed, when no file has failed outright. */
  failAfterMs: number;
  /** Whether this is the page's own start, which asks for its files at once (else only what is asked for). */
  eager: boolean;
  /** The location this page was built for (it may also answer others, which the app then draws). */
  here: string;
  /** The files of the screen drawn here, asked for at once where the page opens at `here`. */
  first: string[];
  /** What the screen's own action leads to: fetched once the page has loaded. */
  next: string[];
}

/** What every start page passes, but the addresses of the build's own files. */
export const earlyStartDefaults = {
  origins: ["API_BASE_URL", "STORAGE_BASE_URL"],
  // Long enough for the slowest link that still loads a page; a file that fails says so at once.
  failAfterMs: 20_000,
};

/**
 * The start's first moves, before the app's script has loaded: the environment file is asked for, the
 * service's origins are connected to, a student's first key, tap or focus is noted, a tap on the screen
 * drawn ahead of time is kept for the app, and a start whose script cannot load says so. The page runs this
 * very function inline (it is self-contained); in development the entry runs it.
 */
export function earlyStart(options: EarlyStartOptions): StartRecord {
  const known = window.__kavroStart;
  if (known) return known;
  const doc = document;
  const savedKey = "kavro-start-typed";
  const drawn = () => doc.getElementById("kv-first-paint");
  let env: Promise<string | undefined> | undefined;
  const record: StartRecord = {
    begun: false,
    live: false,
    failed: false,
    composing: false,
    taps: [],
    onBegin: [],
    get env() {
      env ??= fetch(options.env).then(
        // A static server that answers unknown files with the app's page has no such file either.
        (response) =>
          response.ok && !(response.headers.get("content-type") ?? "").includes("text/html")
            ? response.text()
            : undefined,
        () => undefined,
      );
      return env;
    },
    goLive() {
      record.live = true;
      clearTimeout(timer);
      doc.getElementById("kv-start-failed")?.remove();
    },
    fail() {
      if (record.live || record.failed) return;
      record.failed = true;
      const template = doc.getElementById("kv-start-failure");
      if (!(template instanceof HTMLTemplateElement)) return;
      doc.body.append(template.content.cloneNode(true));
      const retry = doc.querySelector<HTMLElement>("#kv-start-failed button");
      retry?.addEventListener("click", () => {
        // What was typed comes back after the reload; a password is never written down.
        const fields = [...(drawn()?.querySelectorAll("input") ?? [])];
        const typed = fields.map((field) => (field.type === "password" ? "" : field.value));
        try {
          sessionStorage.setItem(savedKey, JSON.stringify({ path: location.pathname, typed }));
        } catch {
          // A browser without storage reloads without them.
        }
        location.reload();
      });
    },
  };
  window.__kavroStart = record;

  // Asked at once by the page; where the app made this record, only when the app reads it.
  if (options.eager)
    void record.env.then((text) => {
      for (const key of options.origins) {
        const value = new RegExp(`^${key}=(.*)$`, "m").exec(text ?? "")?.[1]?.trim();
        if (!value) continue;
        try {
          const link = doc.createElement("link");
          link.rel = "preconnect";
          link.href = new URL(value).origin;
          // The service is asked with CORS: only a connection made in that mode is reused.
          link.crossOrigin = "";
          doc.head.append(link);
        } catch {
          // Not an address: the app reports it when it is used.
        }
      }
    });

  const ask = (hrefs: string[], first: boolean) => {
    for (const href of hrefs) {
      const link = doc.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = href;
      // Behind the app's script, which the screen needs first of all.
      link.fetchPriority = "low";
      if (first) link.setAttribute("data-start", "");
      doc.head.append(link);
    }
  };
  const here = location.pathname === options.here;
  if (here) ask(options.first, true);
  // Once the app's own files are in, which would share the link with these.
  if (here) window.addEventListener("load", () => ask(options.next, false), { once: true });

  const begin = (event: Event) => {
    if (record.begun) return;
    // Focus the app moves itself counts only on the screen drawn ahead of time, which the app never moves.
    if (event.type === "focusin" && (record.live || !drawn()?.contains(event.target as Node))) return;
    record.begun = true;
    for (const listener of record.onBegin) listener();
  };
  for (const type of ["keydown", "pointerdown", "focusin"]) doc.addEventListener(type, begin, true);
  doc.addEventListener("compositionstart", () => (record.composing = true), true);
  doc.addEventListener("compositionend", () => (record.composing = false), true);

  // A tap on the drawn screen is made again on the app's own control once it has taken the screen over:
  // toggles all, and of the rest the first, which shows it is under way meanwhile.
  doc.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest("button, a[href], [role='button']");
      if (record.live || !control || !drawn()?.contains(control)) return;
      const toggle = control.hasAttribute("aria-pressed");
      if (!toggle && record.taps.some((tap) => !tap.hasAttribute("aria-pressed"))) return;
      record.taps.push(control);
      if (!toggle) control.setAttribute("aria-busy", "true");
    },
    true,
  );

  // The app's script, or a file it starts with, that fails to load stops the start.
  doc.addEventListener(
    "error",
    (event) => {
      const target = event.target;
      const failedScript = target instanceof HTMLScriptElement && target.type === "module";
      const failedPreload =
        target instanceof HTMLLinkElement &&
        target.rel === "modulepreload" &&
        target.hasAttribute("data-start");
      if (failedScript || failedPreload) record.fail();
    },
    true,
  );
  const timer = setTimeout(() => record.fail(), options.failAfterMs);

  doc.addEventListener("DOMContentLoaded", () => {
    let saved: { path?: string; typed?: string[] } | undefined;
    try {
      saved = JSON.parse(sessionStorage.getItem(savedKey) ?? "null") ?? undefined;
      sessionStorage.removeItem(savedKey);
    } catch {
      saved = undefined;
    }
    if (!saved || saved.path !== location.pathname) return;
    const fields = drawn()?.querySelectorAll("input") ?? [];
    saved.typed?.forEach((text, i) => {
      const field = fields[i];
      if (field && text) field.value = text;
    });
  });
  return record;
}
