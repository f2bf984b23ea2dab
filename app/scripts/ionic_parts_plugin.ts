import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** Ids of the modules this plugin makes; free of side effects, like the wrappers they hold. */
export const ionicPartPrefix = "\0ionic-react-part:";

const wrapper = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;
const coreImport = /^import \{ ([^}]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';\n/gm;
// Overlays and routing components are built by helpers of Ionic React itself: their parts import the helper.
const helperBuilt =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (createInlineOverlayComponent|createRoutingComponent)\((.*)\);$/gm;
// Top-level calls that only build a value, but are not marked so: unmarked, they keep what they use.
const unmarkedPure =
  /^(const \w+ = )((?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;

type Part = { name: string; code: string };

// The icon component is written out in Ionic React's index with its own helpers; its part imports them.
const iconImport =
  /^import \{ defineCustomElement as (\w+\$\w+) \} from 'ionicons\/components\/ion-icon\.js';\n/m;
const iconInner =
  /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, (\w+\$\w+)\);\n/m;
const iconContainer =
  /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}\nconst IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);\n/m;

/** The icon component and the icon runtime it brings, in a part of their own; null if Ionic React changed. */
function iconPart(source: string): (Part & { taken: string[] }) | null {
  const imported = iconImport.exec(source);
  const inner = iconInner.exec(source);
  const container = iconContainer.exec(source);
  if (!imported || !inner || !container || imported[1] !== inner[1]) return null;
  return {
    name: "IonIcon",
    taken: [imported[0], inner[0], container[0]],
    code:
      "import React from 'react';\n" +
      "import { jsx } from 'react/jsx-runtime';\n" +
      "import { createReactComponent, createForwardRef, getConfig, NavContext } from '@ionic/react';\n" +
      imported[0] +
      inner[0] +
      container[0].replace(/^const IonIcon = /m, "export const IonIcon = "),
  };
}

/**
 * Ionic React is one module: every component wrapper that any screen uses lands in the chunk of that module,
 * the first one, with its whole component. This moves each plain wrapper into a module of its own, so a
 * component is loaded with the screens that use it. The wrappers themselves are unchanged.
 */
export function splitIonicReact(source: string): {
  index: string;
  parts: Part[];
  byImporters: ReadonlySet<string>;
} {
  const imports = new Map<string, { line: string; from: string }>();
  for (const match of source.matchAll(coreImport)) {
    for (const binding of match[1].split(",")) {
      const local = binding
        .trim()
        .split(/\s+as\s+/)
        .pop() as string;
      imports.set(local, { line: match[0], from: match[2] });
    }
  }
  const parts: Part[] = [];
  const byImporters = new Set<string>();
  for (const match of source.matchAll(helperBuilt)) {
    const [line, name, helper, args] = match;
    const used = [...new Set(args.match(/[A-Za-z_]\w*\$[\w$]*/g) ?? [])];
    const lines = used.map((local) => imports.get(local)?.line);
    if (lines.length === 0 || lines.some((l) => l === undefined)) continue;
    byImporters.add(name);
    parts.push({
      name,
      code:
        `import { ${helper} } from '@ionic/react';\n` +
        [...new Set(lines)].join("") +
        line.replace(/^const /, "export const ") +
        "\n",
    });
  }
  const icon = iconPart(source);
  let rest = source;
  if (icon) {
    byImporters.add(icon.name);
    parts.push({ name: icon.name, code: icon.code });
    // Ionic React keeps no copy: its own import of the icon runtime would keep that in the first chunk.
    for (const taken of icon.taken) rest = rest.replace(taken, "");
    rest = rest.replace(/^(export \{[^}]*?)\bIonIcon, /m, "$1");
  }
  const movedImports = new Set<string>();
  let index = rest.replace(wrapper, (block: string, name: string) => {
    const used = [...new Set(block.match(/[A-Za-z_]\w*\$[\w$]*/g) ?? [])];
    const lines = used.map((local) => imports.get(local));
    // Only wrappers built from their own component module and nothing else of this file can move.
    if (lines.some((line) => line === undefined) || new Set(lines.map((l) => l?.from)).size !== 1)
      return block;
    const line = (lines[0] as { line: string }).line;
    movedImports.add(line);
    parts.push({
      name,
      code:
        "import React from 'react';\n" +
        "import { createComponent } from '@stencil/react-output-target/runtime';\n" +
        line +
        block.replace(/^const /, "export const "),
    });
    return "";
  });
  for (const line of movedImports) {
    // The component module stays imported where another part of this file still uses it.
    const locals = line.replace(/^import \{ ([^}]+) \}[\s\S]*$/, "$1").split(",");
    const stillUsed = locals.some((binding) => {
      const local = (
        binding
          .trim()
          .split(/\s+as\s+/)
          .pop() as string
      ).replace(/\$/g, "\\$");
      return new RegExp(`(?<![\\w$])${local}(?![\\w$])`).test(index.replace(line, ""));
    });
    if (!stillUsed) index = index.replace(line, "");
  }
  const head = parts
    .filter((part) => !byImporters.has(part.name))
    .map((part) => `import { ${part.name} } from '${ionicPartPrefix}${part.name}';\n`)
    .join("");
  index = index.replace(unmarkedPure, "$1/*@__PURE__*/ $2");
  // A class that extends a property read counts as doing something, so no unused component class would go.
  index = index.replace(
    /^class (\w+) extends React\.(Component|PureComponent) \{$/gm,
    "class $1 extends React$$$2 {",
  );
  index =
    "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n" + index;
  // The parts that importers reach directly keep Ionic React's own copies unused, so those drop out.
  index += "\nexport { createInlineOverlayComponent, createRoutingComponent };\n";
  if (icon) index += "export { createReactComponent, createForwardRef };\n";
  return { index: head + index, parts, byImporters };
}

const ionicReactImport = /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/react["'];?/g;

/** Points the app's imports of the helper-built components at their parts. */
export function importParts(code: string, byImporters: ReadonlySet<string>): string | null {
  let changed = false;
  const result = code.replace(ionicReactImport, (statement: string, list: string) => {
    const names = list
      .split(",")
      .map((name) => name.trim())
      .filter(Boolean);
    const direct = names.filter((name) => byImporters.has(name.split(/\s+as\s+/)[0]));
    if (direct.length === 0) return statement;
    changed = true;
    const rest = names.filter((name) => !direct.includes(name));
    return [
      ...(rest.length ? [`import { ${rest.join(", ")} } from "@ionic/react";`] : []),
      ...direct.map((name) => {
        const [imported] = name.split(/\s+as\s+/);
        return `import { ${name} } from "${ionicPartPrefix}${imported}";`;
      }),
    ].join("\n");
  });
  return changed ? result : null;
}

/** Production builds: Ionic React's component wrappers, each in its own module (see splitIonicReact). */
export function ionicParts(): Plugin {
  const parts = new Map<string, string>();
  let ionicIndex = "";
  let split: ReturnType<typeof splitIonicReact> | undefined;
  return {
    name: "kavro-ionic-parts",
    apply: "build",
    async buildStart() {
      const resolved = await this.resolve("@ionic/react", join(process.cwd(), "index.html"));
      if (!resolved) return;
      ionicIndex = resolved.id;
      split = splitIonicReact(readFileSync(ionicIndex, "utf8"));
      for (const part of split.parts) parts.set(`${ionicPartPrefix}${part.name}`, part.code);
    },
    async resolveId(source, importer) {
      if (source.startsWith(ionicPartPrefix)) return source;
      // What a part imports resolves as it would from Ionic React itself.
      if (importer?.startsWith(ionicPartPrefix) && ionicIndex) {
        return this.resolve(source, ionicIndex, { skipSelf: true });
      }
      return null;
    },
    load(id) {
      const code = parts.get(id);
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!split) return null;
      if (id === ionicIndex) return { code: split.index, map: null };
      if (id.includes("node_modules") || id.startsWith("\0") || !/\.[jt]sx?$/.test(id)) return null;
      const rewritten = importParts(code, split.byImporters);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
