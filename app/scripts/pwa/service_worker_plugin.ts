import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin, ResolvedConfig, Rollup } from "vite";
import type { StartFiles } from "../start_files.js";

type Options = {
  /** The app's version, part of the cache name. */
  version: string;
  /** The first screens' files: with the page and its pictures, all an offline start needs. */
  start: { files(bundle: Rollup.OutputBundle): StartFiles };
  /** The start pages the build writes, by the location each opens. */
  pages: readonly { location: string; file: string }[];
  /** The locations an offline start can open (the others need the service anyway). */
  offline: readonly string[];
};

const ENV_FILE = ".env.prod";

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"));
}

const linked = /(?:href|src)="\/([^"]+)"/g;
const pictureName = /assets\/images\/[\w.-]+\.(?:png|webp|svg|json)/g;
const twinList = /[\\/]widgets[\\/]asset_webp\.ts$/;

/**
 * The shell to precache: the page and what it links, the manifest, the fonts and the first screens' chunks
 * with the pictures and animations they name. Of a picture's PNG and WebP twins only the lighter one, the
 * one the picture component asks for. Everything else is cached when first used.
 */
function shellFiles(
  bundle: Rollup.OutputBundle,
  start: StartFiles,
  offline: readonly string[],
  pageFiles: readonly string[],
  outDir: string,
  publicDir: string,
): string[] {
  const publicFiles = publicDir ? filesUnder(publicDir) : [];
  const page = pageFiles.map((file) => readFileSync(join(outDir, file), "utf8")).join("\n");
  // The offline locations' screens, and those their buttons open (an offline start can still go there).
  const screens = [
    ...offline.flatMap((location) => [
      ...(start.byLocation[location] ?? []),
      ...(start.next[location] ?? []),
    ]),
    ...start.soon,
  ];
  // Pictures are looked for in the screens' own chunks: the entry also names some that no first screen
  // shows, and so does the list of the pictures' WebP twins, wherever it lands.
  const code = screens.map((file) => {
    const output = bundle[file];
    if (output?.type !== "chunk") return "";
    return Object.entries(output.modules)
      .filter(([id]) => !twinList.test(id))
      .map(([, module]) => module.code ?? "")
      .join("\n");
  });
  const named = [page, ...code].flatMap((text) => [...text.matchAll(pictureName)].map((m) => m[0]));
  const size = (file: string): number => statSync(join(publicDir, file)).size;
  const lighterTwin = (file: string): string => {
    const twin = /\.png$/i.test(file) ? file.replace(/\.png$/i, ".webp") : file.replace(/\.webp$/i, ".png");
    if (twin === file || !publicFiles.includes(twin)) return file;
    return size(twin) < size(file) ? twin : file;
  };
  const pictures = named.filter((file) => publicFiles.includes(file)).map(lighterTwin);
  const pageLinks = [...page.matchAll(linked)]
    .flatMap(([, file]) => (file === undefined || file.endsWith(".js") ? [] : [file]))
    .map((file) => (file.startsWith("assets/images/") ? lighterTwin(file) : file));
  const fonts = Object.keys(bundle).filter((file) => file.endsWith(".woff2"));
  const files = [...pageFiles, ...pageLinks, ...fonts, ...start.common, ...screens, ...pictures].filter(
    (file) => file !== ENV_FILE && (file in bundle || publicFiles.includes(file)),
  );
  return [...new Set(files)].sort();
}

/** Writes sw.js beside the built app: a versioned cache of the application shell (production builds only). */
export function serviceWorker({ version, start, pages, offline }: Options): Plugin {
  let config: ResolvedConfig;
  return {
    name: "kavro-service-worker",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      sequential: true,
      order: "post",
      handler(output, bundle) {
        const outDir = output.dir ?? config.build.outDir;
        // The pages of the offline locations, and the one that answers every other location.
        const offlinePages = pages.filter(
          (page) => offline.includes(page.location) || page.file === "index.html",
        );
        const pageFiles = offlinePages.map((page) => page.file);
        const files = shellFiles(bundle, start.files(bundle), offline, pageFiles, outDir, config.publicDir);
        // The name changes with any shell file, so a new build installs a new cache and drops the old one.
        const hash = createHash("sha256");
        for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
        const cacheName = `kavro-shell-${version}-${hash.digest("hex").slice(0, 12)}`;
        const template = readFileSync(new URL("./sw.js", import.meta.url), "utf8");
        const worker = template
          .replace('"__CACHE_NAME__"', JSON.stringify(cacheName))
          .replace(
            '["__SHELL_FILES__"]',
            JSON.stringify(["index.html", ...files.filter((f) => f !== "index.html")]),
          )
          .replace(
            '{ __PAGES__: "" }',
            JSON.stringify(Object.fromEntries(offlinePages.map((page) => [page.location, page.file]))),
          );
        writeFileSync(join(outDir, "sw.js"), worker);
      },
    },
  };
}
