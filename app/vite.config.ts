/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileHints } from "./scripts/compile_hints_plugin.js";
import { contentSecurityPolicy } from "./scripts/csp_plugin.js";
import { firstPaint } from "./scripts/first_paint_plugin.js";
import { serviceWorker } from "./scripts/pwa/service_worker_plugin.js";
import { startFiles } from "./scripts/start_files.js";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// Ionic marks every component module as having side effects, which keeps all of them in the bundle.
// They only register custom elements when used, so we let the bundler drop the unused ones (CSS kept).
function ionicSideEffects(id: string): boolean | undefined {
  if (id.endsWith(".css")) return true;
  if (/[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/.test(id)) return false;
  return undefined;
}

// "@/x" is "src/x", for imports that would climb several folders.
const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };

const pages = "src/presentation/pages";
const launch = [`${pages}/splash/real_splash_page.tsx`, `${pages}/opening/opening_page.tsx`];

// What a page load at each location draws first; a start at "/" is the launch screen, then most often
// the opening screen.
const start = startFiles({
  screens: {
    "/": launch,
    "/real-splash": launch,
    "/splash": [`${pages}/splash/splash_page.tsx`],
    "/opening": [`${pages}/opening/opening_page.tsx`],
    "/login": [`${pages}/auth/login_page.tsx`],
    "/register": [`${pages}/register/register_page.tsx`],
  },
  later: ["lottie-web/build/player/lottie_light.js"],
});

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    compileHints(),
    start,
    firstPaint({ version: pkg.version, start, envFile: ".env.prod" }),
    serviceWorker({ version: pkg.version, start, offline: ["/", "/opening"] }),
    // Last, so that it hashes the pages' inline scripts as they are finally written.
    contentSecurityPolicy({
      envFile: fileURLToPath(new URL("./public/.env.prod", import.meta.url)),
      origins: (process.env.CSP_ORIGINS ?? "").split(",").filter((origin) => origin.trim() !== ""),
    }),
  ],
  resolve: { alias },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: "es2020",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => ionicSideEffects(id) ?? true,
        // Ionic React's own helpers for building a component: Ionic marks most of their calls pure, not all.
        manualPureFunctions: ["createForwardRef", "createReactComponent"],
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  ...(mode === "test"
    ? {
        // Ionic's React wrappers go through @lit/react, whose Node build ignores properties and listeners.
        resolve: { alias, conditions: ["browser", "development|production"] },
        ssr: { resolve: { conditions: ["browser", "node", "development|production"] } },
      }
    : {}),
  test: {
    environment: "happy-dom",
    setupFiles: ["./src/testing/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    css: false,
    testTimeout: 20_000,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
}));
