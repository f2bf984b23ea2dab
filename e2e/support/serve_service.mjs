// Starts the local service for the browser tests on a fresh data folder, so every run sees the seed.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const serviceDir = join(here, "..", "..", "service");
const dataDir = mkdtempSync(join(tmpdir(), "kavro-e2e-"));
const child = spawn("npx", ["tsx", "src/main.ts"], {
  cwd: serviceDir,
  stdio: "inherit",
  // Every test logs in from this one address: failures are limited per NISN only, as the tests that fail
  // on purpose use NISNs of their own.
  env: {
    ...process.env,
    PORT: process.env.E2E_SERVICE_PORT ?? "8797",
    DATA_DIR: dataDir,
    FAILURES_PER_ADDRESS: "100000",
  },
});
const stop = () => child.kill("SIGTERM");
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
child.on("exit", (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
