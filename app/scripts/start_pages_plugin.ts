import type { IndexHtmlTransformContext, Plugin, ResolvedConfig, Rollup } from "vite";
import { createServer } from "vite";
import type { StartFiles } from "./start_files.js";

/** A page the build writes: what a page load at `location` opens, drawn before the app has loaded. */
export type StartPage = { location: string; file: string };

type Options = {
  /** The files a start needs, by location. */
  start: { files(bundle: Rollup.OutputBundle): StartFiles };
  pages: readonly StartPage[];
};

type Bundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

// The modules that draw the pages at build time; they run in Node, through the app's own build settings.
const drawing = "/src/presentation/startup/draw_ahead.tsx";

type Drawing = {
  drawAhead(location: string): Promise<{ path: string; html: string }>;
  drawFailureNotice(): string;
  startScript(options: { env: string; here: string; first: string[]; next: string[] }): string;
};

// The two weights the first screens use.
const fonts = /(^|\/)poppins-latin-(400|700)-normal-[\w-]+\.woff2$/;

const entrySheet = /<link rel="stylesheet" crossorigin href="\/(assets\/[\w.-]+\.css)">/;
const entryScript = /<script type="module" crossorigin src="\/assets\/[\w.-]+\.js"><\/script>\s*/;
const entryPreload = /<link rel="modulepreload" crossorigin href="(\/assets\/[\w.-]+\.js)">\s*/g;
const rootElement = '<div id="root"></div>';
const headMarker = "<!-- kavro:start-head -->";

function escapeAttribute(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
}

async function loadDrawing(config: ResolvedConfig): Promise<{ drawing: Drawing; close(): Promise<void> }> {
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: "error",
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const drawn = (await server.ssrLoadModule(drawing)) as Drawing;
  return { drawing: drawn, close: () => server.close() };
}

/** The style sheets a first screen brings that the page's own does not hold: the page could not draw it. */
function sheetsMissing(files: readonly string[]): string[] {
  return files.filter((file) => file.endsWith(".css"));
}

/**
 * Writes the start pages: for each location a page load can open first, the page with that screen drawn
 * into it by the app's own components at build time, the style sheet written in, and the start's first
 * moves (see `earlyStart`). The app draws its own screen under it and takes the page over.
 */
export function startPages({ start, pages }: Options): Plugin {
  let config: ResolvedConfig;
  return {
    name: "kavro-start-pages",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: "post",
      async handler(_options, bundle: Bundle) {
        const index = bundle["index.html"];
        if (index?.type !== "asset") throw new Error("start pages: no index.html in the bundle");
        const html = String(index.source);
        const [sheetTag, sheet] = entrySheet.exec(html) ?? [];
        const css = sheet === undefined ? undefined : bundle[sheet];
        if (sheetTag === undefined || css?.type !== "asset")
          throw new Error("start pages: the entry's style sheet is missing");
        const files = start.files(bundle);
        const fontLinks = Object.keys(bundle)
          .filter((file) => fonts.test(file))
          .sort()
          .map((file) => `<link rel="preload" as="font" type="font/woff2" href="/${file}" crossorigin>`);
        const base = config.base;
        const { drawing, close } = await loadDrawing(config);
        try {
          const notice = drawing.drawFailureNotice();
          for (const page of pages) {
            const first = [...files.common, ...(files.byLocation[page.location] ?? [])].filter(
              (file) => !html.includes(`/${file}"`),
            );
            const missing = sheetsMissing(first);
            if (missing.length > 0) {
              throw new Error(
                `start pages: the screen at ${page.location} brings style sheets the page does not hold ` +
                  `(${missing.join(", ")}): import them in src/presentation/startup/start_styles.ts`,
              );
            }
            // A style sheet comes with its chunk, when the app imports it.
            const next = (files.next[page.location] ?? []).filter((file) => file.endsWith(".js"));
            const script = drawing.startScript({
              env: `${base}.env.prod`,
              here: page.location,
              first: first.map((file) => base + file),
              next: next.map((file) => base + file),
            });
            const drawn = await drawing.drawAhead(page.location);
            // The app's script and its imports first: on a link of a few connections, what is asked for first
            // comes first (the inline script asks for the first screen's own files after them).
            const entry = entryScript.exec(html)?.[0].trim();
            if (!entry) throw new Error("start pages: the entry script is missing");
            // The entry's own imports are among the first files of the start: their failure stops it.
            const preloads = [...html.matchAll(entryPreload)].map(
              ([, href]) => `<link rel="modulepreload" crossorigin href="${href}" data-start>`,
            );
            const head = [
              entry,
              ...preloads,
              `<script>${script}</script>`,
              ...fontLinks,
              `<style>${String(css.source)}</style>`,
            ].join("\n    ");
            const body = [
              `<div id="kv-first-paint" class="kv-first-paint" data-path="${escapeAttribute(drawn.path)}">${drawn.html}</div>`,
              `<template id="kv-start-failure">${notice}</template>`,
              // Drawn under the page's drawing, it is neither seen nor reached until it takes the page over.
              '<div id="root" inert aria-hidden="true"></div>',
            ].join("\n    ");
            const source = html
              .replace(sheetTag, "")
              .replace(entryScript, "")
              .replace(entryPreload, "")
              .replace(headMarker, () => head)
              .replace(rootElement, () => body);
            if (page.file === "index.html") index.source = source;
            else this.emitFile({ type: "asset", fileName: page.file, source });
          }
        } finally {
          await close();
        }
      },
    },
  };
}
