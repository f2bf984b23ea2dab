import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

type Options = {
  /** The app's version, part of the cache name. */
  version: string;
};

const ENV_FILE = ".env.prod";
// Not needed to start offline: the older font format (every browser with service workers takes WOFF2),
// the crawler file and the worker itself.
const SKIPPED = [/\.woff$/, /\.map$/, /^robots\.txt$/, /^sw\.js$/];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"));
}

/**
 * The shell files to precache: the built bundle and the public files. Of a picture's PNG and WebP twins only
 * the lighter one, the one the picture component asks for.
 */
function shellFiles(bundleFiles: string[], publicDir: string): string[] {
  const publicFiles = publicDir ? filesUnder(publicDir) : [];
  const size = (file: string): number => statSync(join(publicDir, file)).size;
  const twinWanted = (file: string): boolean => {
    const twin = /\.png$/i.test(file) ? file.replace(/\.png$/i, ".webp") : file.replace(/\.webp$/i, ".png");
    if (twin === file || !publicFiles.includes(twin)) return true;
    const webpLighter = file.endsWith(".webp") ? size(file) < size(twin) : size(twin) < size(file);
    return file.endsWith(".webp") === webpLighter;
  };
  const files = [...bundleFiles, ...publicFiles.filter(twinWanted)].filter(
    (file) => file !== ENV_FILE && !SKIPPED.some((pattern) => pattern.test(file)),
  );
  return [...new Set(files)].sort();
}

/** Writes sw.js beside the built app: a versioned cache of the application shell (production builds only). */
export function serviceWorker({ version }: Options): Plugin {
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
        const files = shellFiles(Object.keys(bundle), config.publicDir);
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
          );
        writeFileSync(join(outDir, "sw.js"), worker);
      },
    },
  };
}
