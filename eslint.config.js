import { readdirSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import js from "@eslint/js";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Taken from this file's own place, so the zones and the folder listing come out the same whatever
 * directory the linter is started in.
 */
const root = dirname(fileURLToPath(import.meta.url));
const pages = "app/src/presentation/pages";
/**
 * Only folders count; a file lying directly in pages/ gets no zone. A folder "login" gives a zone
 * that bars files in pages/login from importing anything under pages/ except ./login, a path read
 * relative to the zone's from folder. If pages/ is missing, the listing throws and the
 * configuration does not load.
 */
const screens = readdirSync(`${root}/${pages}`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Used in two places below: these files are let off the screen zones, and off the ban on browser
 * globals.
 */
const testFiles = ["**/*.test.{ts,tsx}", "**/*screen_testing*", "**/*test_kit*"];

// A screen folder keeps to itself; what two screens share lives outside pages/.
const screenZones = screens.map((screen) => ({
  target: `${pages}/${screen}`,
  from: pages,
  except: [`./${screen}`],
  message: "A screen never imports another screen's files; move the shared piece out of pages/.",
}));
/**
 * In a zone, target is the importing side and from is what it may not import. These zones stay in
 * force for test files, unlike the screen zones.
 */
const layerZones = [
  {
    target: "app/src/presentation/blocs",
    from: ["app/src/presentation/pages", "app/src/presentation/widgets", "app/src/presentation/routes"],
    message: "blocs/ never imports pages, widgets or routes.",
  },
  {
    target: "app/src/presentation/widgets",
    from: "app/src/presentation/pages",
    message: "widgets/ never imports pages.",
  },
];
// The service reads one way: routes -> steps and views -> db (and the seed db loads).
const serviceZones = [
  {
    target: ["service/src/db", "service/src/seed"],
    from: ["service/src/routes", "service/src/steps", "service/src/views"],
    message: "db/ never imports routes, steps or views.",
  },
  {
    target: ["service/src/steps", "service/src/views"],
    from: "service/src/routes",
    message: "steps/ and views/ never import routes.",
  },
];

const browserOnly = "only app/src/platform/web/ touches it; use a platform service.";
/**
 * Catches the bare names only, as in navigator.onLine. The message for that one starts "navigator:
 * only app/src/platform/web/".
 */
const browserGlobals = ["navigator", "indexedDB", "open"].map((name) => ({
  name,
  message: `${name}: ${browserOnly}`,
}));
/**
 * Closes the other way to the same three names, through window or globalThis, which the rule for
 * bare globals does not see. Two objects times three properties gives six entries.
 */
const browserProperties = ["window", "globalThis"].flatMap((object) =>
  ["navigator", "indexedDB", "open"].map((property) => ({
    object,
    property,
    message: `${object}.${property}: ${browserOnly}`,
  })),
);

const testSupport = ["app/src/testing/**", "app/src/**/*.test.{ts,tsx}", "app/src/**/*_test_kit.tsx"];
const testingOnlyInTests = { group: ["**/testing/**"], message: "Only tests import app/src/testing/." };
// Each Ionic component is made in a module of its own under presentation/ionic/, so it loads with the screens
// that use it; Ionic React's own wrappers would all land in the first chunk with Ionic React itself. The
// shell that sets Ionic React up (Ionic's start, the app element, the router outlet) imports it directly.
const ionicDoor = [
  "app/src/presentation/ionic/**",
  "app/src/main.tsx",
  "app/src/presentation/kavro_new.tsx",
  "app/src/presentation/routes/routes.tsx",
  // Draws the first screens at build time, in the toolkit's set-up and router context.
  "app/src/presentation/startup/draw_ahead.tsx",
];
const ionicMessage =
  "Import Ionic's components and hooks from @/presentation/ionic/ (one module per component), so each " +
  "loads with the screens that use it.";
const ionicReactElsewhere = { name: "@ionic/react", message: ionicMessage };
const ionicElementsElsewhere = {
  group: ["@ionic/core/components/*", "ionicons/components/*", "@stencil/react-output-target/*"],
  message: ionicMessage,
};

/**
 * The bare names and the patterns with a slash are both listed so that subpaths such as
 * react/jsx-runtime are covered too. The data and domain blocks share this list.
 */
const uiPackages = ["react", "react-dom", "react/*", "react-dom/*", "@ionic/*", "ionicons", "ionicons/*"];

// Rules that read the types: a promise nobody waits for loses its failure, and one handed where nothing
// awaits it runs unchecked. TypeScript files take their workspace's tsconfig; the plain scripts are read
// through tsconfig.scripts.json, which checks nothing of its own. no-unnecessary-condition stays off: it
// takes the DOM's and JSON's types for the whole truth (textContent, crypto, JSON.stringify) and a flag
// changed in a closure for constant, so it asks to remove checks that hold in a browser.
const typedRules = {
  "@typescript-eslint/no-floating-promises": "error",
  "@typescript-eslint/no-misused-promises": "error",
  "@typescript-eslint/await-thenable": "error",
};

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/coverage/**",
      "**/test-results/**",
      "**/playwright-report/**",
      "service/data/**",
      "app/public/**",
      "**/.app-dist/**",
      ".test-results/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "import-x": importX },
    settings: {
      // Without these, import-x reads no TypeScript file and no-cycle sees no imports at all.
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [
        createNodeResolver({
          extensions: [".ts", ".tsx", ".js", ".mjs"],
          alias: { "@": [fileURLToPath(new URL("./app/src", import.meta.url))] },
        }),
      ],
    },
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": [
        "error",
        { selector: "ExportAllDeclaration", message: "No barrel re-exports." },
      ],
    },
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: typedRules,
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { parserOptions: { project: "./tsconfig.scripts.json", tsconfigRootDir: root } },
    rules: typedRules,
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    // The plugin's recommended set, each rule an error: a warning would let a finding stay.
    rules: Object.fromEntries(
      Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, "error"]),
    ),
  },
  {
    // Data and records never reach into the interface.
    files: ["app/src/data/**/*.ts", "app/src/domain/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: uiPackages, message: "data/ and domain/ must not import React or Ionic." },
            { group: ["**/presentation/**"], message: "data/ and domain/ must not import presentation/." },
          ],
        },
      ],
    },
  },
  {
    files: ["app/src/domain/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: uiPackages, message: "domain/ must not import React or Ionic." },
            {
              group: ["**/presentation/**", "**/data/**", "**/platform/**"],
              message: "domain/ holds records only.",
            },
          ],
        },
      ],
    },
  },
  {
    // Test support never reaches the app, and Ionic's components come through presentation/ionic/; a rule of
    // its own, so it replaces no other block's import zones.
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: testSupport,
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { paths: [ionicReactElsewhere], patterns: [testingOnlyInTests, ionicElementsElsewhere] },
      ],
    },
  },
  {
    files: ionicDoor,
    ignores: testSupport,
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [testingOnlyInTests] }],
    },
  },
  {
    // Screens reach platform services only through the interfaces in platform/.
    files: ["app/src/presentation/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/platform/web/**"],
              message: "Use the platform interface, not the web implementation.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}", "service/src/**/*.ts"],
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".mjs", ".css"] } } },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { basePath: root, zones: [...screenZones, ...layerZones, ...serviceZones] },
      ],
    },
  },
  {
    // Tests and their kits may reach across screens for shared test support.
    files: testFiles,
    rules: {
      "import-x/no-restricted-paths": ["error", { basePath: root, zones: [...layerZones, ...serviceZones] }],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: ["app/src/platform/web/**", ...testFiles],
    rules: {
      "no-restricted-globals": ["error", ...browserGlobals],
      "no-restricted-properties": ["error", ...browserProperties],
    },
  },
);
