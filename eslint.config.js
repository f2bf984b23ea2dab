import js from "@eslint/js";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

const uiPackages = ["react", "react-dom", "react/*", "react-dom/*", "@ionic/*", "ionicons", "ionicons/*"];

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
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".mjs"] } } },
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
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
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
    // Test support never reaches the app; a rule of its own, so it replaces no other block's import zones.
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: ["app/src/testing/**", "app/src/**/*.test.{ts,tsx}", "app/src/**/*_test_kit.tsx"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/testing/**"], message: "Only tests import app/src/testing/." }] },
      ],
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
);
