import type { Plugin, Rollup } from "vite";

// Asks the browser to compile every function of the entry chunk while it streams the file in, off the main
// thread: nearly all of them run during the start, and compiled one by one on their first call they made
// the start's tasks long. The comment is only read as the file's very first line.
const hint = "//# allFunctionsCalledOnLoad\n";

export function compileHints(): Plugin {
  return {
    name: "kavro-compile-hints",
    apply: "build",
    generateBundle: {
      // After the bundler's own additions to the top of the file.
      order: "post",
      handler(_output, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk" && file.isEntry) (file as Rollup.OutputChunk).code = hint + file.code;
        }
      },
    },
  };
}
