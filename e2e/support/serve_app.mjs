// Builds and serves the production client for the browser tests, with a runtime environment file that
// points at the test service. Each app port gets its own build folder, so parallel runs never share one.
import { spawn } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const appDir = join(root, "app");
const servicePort = process.env.E2E_SERVICE_PORT ?? "8797";
const appPort = process.env.E2E_APP_PORT ?? "4180";
const out = join(here, "..", ".app-dist", appPort);

function run(cmd, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, stdio: "inherit", env: { ...process.env, ...env } });
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(" ")} failed`)),
    );
  });
}

const service = `http://127.0.0.1:${servicePort}`;
if (process.env.E2E_SKIP_BUILD !== "1" || !existsSync(join(out, "index.html"))) {
  // The policy the build writes into the page allows the test services (CSP_ORIGINS, from the browser
  // tests' settings), the one the environment file below points at included; the preview server sends
  // the same policy as a header.
  await run(
    "npx",
    ["vite", "build", "--bypass-lock", "--logLevel", "warn", "--emptyOutDir", "--outDir", out],
    appDir,
    { CSP_ORIGINS: process.env.CSP_ORIGINS ?? service },
  );
}
writeFileSync(
  join(out, ".env.prod"),
  [
    `API_BASE_URL=${service}`,
    `STORAGE_BASE_URL=${service}/storage/`,
    "GMAPS_API_KEY=dev-local-places-key",
    `PLACES_BASE_URL=${service}`,
    "MAP_TILE_URL=",
    `PORTAL_BASE_URL=${service}`,
    "",
  ].join("\n"),
);
const preview = spawn(
  "npx",
  [
    "vite",
    "preview",
    "--bypass-lock",
    "--outDir",
    out,
    "--host",
    "127.0.0.1",
    "--port",
    appPort,
    "--strictPort",
  ],
  { cwd: appDir, stdio: "inherit" },
);
const stop = () => preview.kill("SIGTERM");
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
preview.on("exit", (code) => process.exit(code ?? 0));
