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

// The app's script is asked for once the picture is on the screen (or a moment later where nothing is painted,
// as in a tab in the background), so that it does not compete with the first paint.
function startScript(src: string): string {
  return `<script data-entry-src="${src}">
      (function () {
        var src = document.currentScript.getAttribute("data-entry-src");
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement("script");
          script.type = "module";
          script.crossOrigin = "";
          script.src = src;
          document.head.appendChild(script);
        }
        try {
          new PerformanceObserver(function (list) {
            if (list.getEntriesByName("first-contentful-paint").length > 0) setTimeout(start, 0);
          }).observe({ type: "paint", buffered: true });
        } catch (error) {
          requestAnimationFrame(function () {
            setTimeout(start, 0);
          });
        }
        setTimeout(start, 1000);
      })();
    </script>
  `;
}

// Low priority, so that the picture and its fonts come first, and Lighthouse, which counts a high-priority
// script asked for before the first paint as holding that paint up, still sees the static first paint.
const moduleLink = (file: string) =>
  `<link rel="modulepreload" crossorigin fetchpriority="low" href="/${file}">`;

// The screen of the location the page was loaded at: its chunks and style sheets are asked for at once
// rather than after the entry has run. The start's own loader then finds them here.
function screenPreloads(byLocation: StartFiles["byLocation"]): string {
  return `<script>
      (function (files) {
        var wanted = files[location.pathname] || [];
        for (var i = 0; i < wanted.length; i++) {
          var link = document.createElement("link");
          var css = /\\.css$/.test(wanted[i]);
          link.rel = css ? "preload" : "modulepreload";
          if (css) link.as = "style";
          link.crossOrigin = "";
          link.fetchPriority = "low";
          link.href = "/" + wanted[i];
          document.head.appendChild(link);
        }
      })(${JSON.stringify(byLocation)});
    </script>`;
}

/** What the page asks for before its script runs: the environment file, the entry and the first screen. */
function startPreloads(html: string, start: StartFiles, envFile: string | undefined): string[] {
  return [
    ...(envFile
      ? [`<link rel="preload" as="fetch" crossorigin fetchpriority="low" href="/${envFile}">`]
      : []),
    ...start.common.filter((file) => !html.includes(`href="/${file}"`)).map(moduleLink),
    screenPreloads(start.byLocation),
  ];
}

/** The built page: its small style sheet inline and its script started after the first paint. */
function startAfterFirstPaint(
  html: string,
  bundle: NonNullable<IndexHtmlTransformContext["bundle"]>,
): string {
  const script = entryScript.exec(html);
  const sheet = entrySheet.exec(html);
  if (!script || !sheet)
    throw new Error("first paint: the entry script or style sheet is not where expected");
  const css = bundle[sheet[1]];
  if (css?.type !== "asset") throw new Error(`first paint: ${sheet[1]} is not in the bundle`);
  return html
    .replace(script[0], "")
    .replace(sheet[0], () => `<style>${String(css.source)}</style>`)
    .replace("</body>", () => `${startScript(script[1])}</body>`);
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
        const early =
          context.bundle && start ? startPreloads(html, start.files(context.bundle), envFile) : [];
        const page = html
          .replace(marker, () => [...preloads, ...early, `<style>${minified(css)}</style>`].join("\n    "))
          .replace(doorstepMarker, () => doorstep.join("\n    "))
          .replaceAll(versionToken, version);
        return context.bundle ? startAfterFirstPaint(page, context.bundle) : page;
      },
    },
  };
}
