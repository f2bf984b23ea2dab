import { readFileSync } from "node:fs";
import type { IndexHtmlTransformContext, Plugin, Rollup } from "vite";
import type { StartFiles } from "./start_files.js";

type Options = {
  /** The app's version, shown on the launch picture as on the launch screen. */
  version: string;
  /** The files a start needs, asked for by the page at once (builds only). */
  start?: { files(bundle: Rollup.OutputBundle): StartFiles };
  /** The runtime environment file, which the start fetches before anything is drawn. */
  envFile?: string;
};

const marker = "<!-- kavro:first-paint-css -->";
const read = (file: string) => readFileSync(new URL(file, import.meta.url), "utf8");
const versionToken = "%KAVRO_APP_VERSION%";

// The launch screen's own style sheets, so the picture in index.html cannot drift from the screen's look.
const sheets = [
  "../src/presentation/widgets/asset_image.css",
  "../src/presentation/widgets/entrance.css",
  "../src/presentation/widgets/circular_progress.css",
  "../src/presentation/widgets/logo_kavro.css",
  "../src/presentation/pages/splash/splash_page.css",
  "./first_paint/first_paint.css",
  // The opening and login screens that index.html draws at those locations.
  "../src/presentation/widgets/opening_content.css",
  "../src/presentation/widgets/custom_elev_button.css",
  "../src/presentation/widgets/animation_player.css",
  "../src/presentation/widgets/auth_pages.css",
  "../src/presentation/widgets/custom_background.css",
  "../src/presentation/widgets/custom_rich_text.css",
  "../src/presentation/widgets/custom_tff.css",
  "../src/presentation/routes/route_pages.css",
  "./first_paint/doorstep.css",
];

const doorstepMarker = "<!-- kavro:doorstep -->";
const doorstepFiles = ["./first_paint/doorstep_opening.html", "./first_paint/doorstep_login.html"];

// The two weights the first screens use.
const fonts = /(^|\/)poppins-latin-(400|700)-normal-[\w-]+\.woff2$/;

function minified(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s+/g, " ")
    .replace(/\s*([{};:,>])\s*/g, "$1")
    .trim();
}

const entryScript = /<script type="module" crossorigin src="(\/assets\/[\w.-]+\.js)"><\/script>\s*/;
const entrySheet = /<link rel="stylesheet" crossorigin href="\/(assets\/[\w.-]+\.css)">/;

// The app's script and what it needs first are asked for once the picture is on the screen with its pictures
// (or a moment later where nothing is painted, as in a tab in the background): on a slow link the two would
// only share it, and the picture's largest paint then waits for nothing of the app.
function startScript(src: string, files: StartRequests): string {
  return `<script data-entry-src="${src}">
      (function (files) {
        var src = document.currentScript.getAttribute("data-entry-src");
        var started = false;
        function ask(rel, href, as) {
          var link = document.createElement("link");
          link.rel = rel;
          if (as) link.as = as;
          link.crossOrigin = "";
          link.href = "/" + href;
          document.head.appendChild(link);
        }
        function start() {
          if (started) return;
          started = true;
          if (files.env) ask("preload", files.env, "fetch");
          var wanted = files.common.concat(files.byLocation[location.pathname] || []);
          for (var i = 0; i < wanted.length; i++) {
            if (/\\.css$/.test(wanted[i])) ask("preload", wanted[i], "style");
            else ask("modulepreload", wanted[i]);
          }
          var script = document.createElement("script");
          script.type = "module";
          script.crossOrigin = "";
          script.src = src;
          document.head.appendChild(script);
        }
        var waiting = 1;
        function done() {
          // Two frames: the first one with the pictures has then been painted.
          if (--waiting === 0) requestAnimationFrame(function () {
            requestAnimationFrame(function () {
              setTimeout(start, 0);
            });
          });
        }
        var picture = document.getElementById("kv-first-paint");
        var images = picture ? picture.querySelectorAll("img") : [];
        for (var i = 0; i < images.length; i++) {
          if (images[i].complete) continue;
          waiting++;
          images[i].addEventListener("load", done);
          images[i].addEventListener("error", done);
        }
        try {
          new PerformanceObserver(function (list) {
            if (list.getEntriesByName("first-contentful-paint").length > 0) done();
          }).observe({ type: "paint", buffered: true });
        } catch (error) {
          requestAnimationFrame(done);
        }
        setTimeout(start, 1500);
      })(${JSON.stringify(files)});
    </script>
  `;
}

/** What a start asks for with the entry: the environment file, the toolkit's first parts, the first screen. */
type StartRequests = {
  env?: string;
  common: string[];
  byLocation: StartFiles["byLocation"];
};

// The bundler's own preloads of the entry's imports, asked for with the rest at the start instead.
const bundlerPreload = /<link rel="modulepreload" crossorigin href="\/(assets\/[\w.-]+\.js)">\s*/g;

/** The built page: its small style sheet inline and its script started after the first paint. */
function startAfterFirstPaint(
  html: string,
  bundle: NonNullable<IndexHtmlTransformContext["bundle"]>,
  start: StartFiles | undefined,
  envFile: string | undefined,
): string {
  const script = entryScript.exec(html);
  const sheet = entrySheet.exec(html);
  if (!script || !sheet)
    throw new Error("first paint: the entry script or style sheet is not where expected");
  const css = bundle[sheet[1]];
  if (css?.type !== "asset") throw new Error(`first paint: ${sheet[1]} is not in the bundle`);
  const preloaded = [...html.matchAll(bundlerPreload)].map((match) => match[1]);
  const entry = script[1].slice(1);
  const files: StartRequests = {
    env: envFile,
    common: [...new Set([...preloaded, ...(start?.common ?? [])])].filter((file) => file !== entry),
    byLocation: start?.byLocation ?? {},
  };
  return html
    .replace(bundlerPreload, "")
    .replace(script[0], "")
    .replace(sheet[0], () => `<style>${String(css.source)}</style>`)
    .replace("</body>", () => `${startScript(script[1], files)}</body>`);
}

/**
 * Inlines the launch picture's style sheets into index.html and preloads the fonts it draws with; in a build
 * also the app's own style sheet, and the app's script starts after the first paint.
 */
export function firstPaint({ version, start, envFile }: Options): Plugin {
  return {
    name: "kavro-first-paint",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const css = sheets.map(read).join("\n");
        const doorstep = [
          ...doorstepFiles.map(read),
          `<script>${read("./first_paint/doorstep.js")}</script>`,
        ];
        const preloads = Object.keys(context.bundle ?? {})
          .filter((file) => fonts.test(file))
          .sort()
          .map((file) => `<link rel="preload" as="font" type="font/woff2" href="/${file}" crossorigin>`);
        const page = html
          .replace(marker, () => [...preloads, `<style>${minified(css)}</style>`].join("\n    "))
          .replace(doorstepMarker, () => doorstep.join("\n    "))
          .replaceAll(versionToken, version);
        if (!context.bundle) return page;
        return startAfterFirstPaint(page, context.bundle, start?.files(context.bundle), envFile);
      },
    },
  };
}
