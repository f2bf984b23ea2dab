/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileHints } from "./scripts/compile_hints_plugin.js";
import { contentSecurityPolicy } from "./scripts/csp_plugin.js";
import { keptFiles } from "./scripts/kept_files_plugin.js";
import { serviceWorker } from "./scripts/pwa/service_worker_plugin.js";
import { startFiles } from "./scripts/start_files.js";
import { startPages } from "./scripts/start_pages_plugin.js";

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
// Every start asks the service for the accepted version at once.
const versionQuestion = "src/data/repositories/setting_repo.ts";
const start = startFiles({
  screens: {
    "/": [...launch, versionQuestion],
    "/real-splash": [...launch, versionQuestion],
    "/splash": [`${pages}/splash/splash_page.tsx`, versionQuestion],
    "/opening": [`${pages}/opening/opening_page.tsx`, versionQuestion],
    // LOGIN's own code is asked for with its screen: what a tap waits for is the service alone.
    "/login": [`${pages}/auth/login_page.tsx`, versionQuestion, "src/data/repositories/auth/auth_repo.ts"],
    "/register": [`${pages}/register/register_page.tsx`, versionQuestion],
  },
  later: ["lottie-web/build/player/lottie_light.js"],
  // LOGIN leads to the login's repository and home; the opening screen's buttons to their screens.
  next: {
    "/opening": [`${pages}/auth/login_page.tsx`, `${pages}/register/register_page.tsx`],
    "/login": [
      "src/data/repositories/count_progress_repo.ts",
      "src/data/repositories/announcement_repo.ts",
      `${pages}/home/home.tsx`,
      `${pages}/home/home_carousel.tsx`,
      `${pages}/home/swiper_carousel.tsx`,
    ],
  },
});

// The pages a page load can open, each drawn at build time; any other location is answered with the first.
const startPageList = [
  { location: "/", file: "index.html" },
  { location: "/opening", file: "opening.html" },
  { location: "/login", file: "login.html" },
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    compileHints(),
    start,
    startPages({ start, pages: startPageList }),
    serviceWorker({ version: pkg.version, start, pages: startPageList, offline: ["/", "/opening"] }),
    keptFiles(),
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
        // Reading a property has no effects of its own here: nothing the app bundles reads one only to
        // force a layout or trip a getter. Else every unused class of Ionic React ("extends React.Component")
        // would stay, with the components it draws, in the first chunk.
        propertyReadSideEffects: false,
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
