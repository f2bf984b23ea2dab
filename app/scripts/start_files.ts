import type { Plugin, Rollup } from "vite";

type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

type Options = {
  /** The screens a page load can open first, by location: their modules (paths ending so). */
  screens: Readonly<Record<string, readonly string[]>>;
  /** Modules the first screens load a moment after they are drawn (an offline start needs them too). */
  later: readonly string[];
  /** By location, the modules the first screen's own action leads to (fetched once the student begins). */
  next: Readonly<Record<string, readonly string[]>>;
};

// The toolkit's parts that every start runs in "md" mode (tap ripple, keyboard assist, focus ring, the swipe
// back of the router outlet, the page transition of the first push), found by what they export: their file
// names are the toolkit's hashes.
const toolkitStart = [
  "startTapClick",
  "startKeyboardAssist",
  "startFocusVisible",
  "createSwipeBackGesture",
  "mdTransitionAnimation",
];

export type StartFiles = {
  /** Asked for by every page load, beside the entry chunk. */
  common: string[];
  /** Asked for by a page load at that location. */
  byLocation: Record<string, string[]>;
  /** What the first screens load a moment after they are drawn. */
  soon: string[];
  /** By location, what the first screen's own action leads to. */
  next: Record<string, string[]>;
};

function isChunk(file: Rollup.OutputChunk | Rollup.OutputAsset | undefined): file is Chunk {
  return file?.type === "chunk";
}

/** The chunk files with everything they import statically, and their style sheets; in a stable order. */
function withImports(bundle: Bundle, files: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || !isChunk(chunk)) return;
    seen.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const file of files) visit(file);
  return [...seen];
}

/**
 * Works out, from the built bundle, which chunks the first screens need: for the page's preloads and for the
 * offline shell. The toolkit parts are recognised by their exports, noted while the modules are known.
 */
export function startFiles({
  screens,
  later,
  next,
}: Options): Plugin & { files(bundle: Bundle): StartFiles } {
  const exportsOf = new Map<string, readonly string[]>();
  const partsExporting = (bundle: Bundle, names: readonly string[]): string[] =>
    Object.values(bundle)
      .filter(isChunk)
      .filter((chunk) =>
        chunk.moduleIds.some((id) => (exportsOf.get(id) ?? []).some((name) => names.includes(name))),
      )
      .map((chunk) => chunk.fileName);
  const chunkHolding = (bundle: Bundle, source: string): string => {
    const found = Object.values(bundle)
      .filter(isChunk)
      .find((chunk) => chunk.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(`/${source}`)));
    if (!found) throw new Error(`start files: no chunk holds ${source}`);
    return found.fileName;
  };
  return {
    name: "kavro-start-files",
    apply: "build",
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]p-/.test(id)) continue;
        exportsOf.set(id, this.getModuleInfo(id)?.exports ?? []);
      }
    },
    files(bundle) {
      const entry = Object.values(bundle)
        .filter(isChunk)
        .find((chunk) => chunk.isEntry);
      if (!entry) throw new Error("start files: no entry chunk");
      const parts = partsExporting(bundle, toolkitStart);
      if (parts.length < toolkitStart.length) {
        console.warn("start files: toolkit start parts not found; they load without a preload");
      }
      const started = withImports(bundle, [entry.fileName, ...parts]);
      // The entry's style sheet is written into the page itself.
      const common = started.filter((file) => file.endsWith(".js"));
      const byLocation: Record<string, string[]> = {};
      for (const [location, sources] of Object.entries(screens)) {
        const own = withImports(
          bundle,
          sources.map((source) => chunkHolding(bundle, source)),
        );
        byLocation[location] = own.filter((file) => !started.includes(file));
      }
      const soon = withImports(
        bundle,
        later.map((source) => chunkHolding(bundle, source)),
      ).filter((file) => !started.includes(file));
      const nextFiles: Record<string, string[]> = {};
      for (const [location, sources] of Object.entries(next)) {
        const own = byLocation[location] ?? [];
        nextFiles[location] = withImports(
          bundle,
          sources.map((source) => chunkHolding(bundle, source)),
        ).filter((file) => !started.includes(file) && !own.includes(file));
      }
      return { common, byLocation, soon, next: nextFiles };
    },
  };
}
