// Runs every check of the project and ends with one line "N passed, N failed" over all runners.
// Typecheck and lint count as one check each; unit and browser tests count per test.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Runs the checks one after another as child processes, going on after a failure so that the
 * summary covers them all. Each adds to the shared `passed`, `failed` and `lines`; the test
 * runners also leave a JSON report in the results folder, from which their counts are read.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const results = join(root, ".test-results");
// Old reports are removed first, or a runner that dies before writing would be counted from its
// previous run.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const lines = [];

function run(label, cmd, args, cwd = root, env = {}) {
  console.log(`\n=== ${label} ===`);
  const child = spawnSync(cmd, args, { cwd, stdio: "inherit", env: { ...process.env, ...env } });
  // `status` is null when the command could not start or was killed by a signal, which counts as
  // not ok.
  return child.status === 0;
}

function check(label, cmd, args, cwd) {
  const ok = run(label, cmd, args, cwd);
  if (ok) passed++;
  else failed++;
  lines.push(`${label}: ${ok ? "ok" : "FAILED"}`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    // A missing and a malformed report look the same to the callers, which count either as one
    // failure.
    return undefined;
  }
}

function vitest(label, workspace) {
  const out = join(results, `${workspace}.json`);
  const ok = run(
    label,
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile=${out}`],
    join(root, workspace),
  );
  const report = readJson(out);
  if (!report) {
    failed++;
    lines.push(`${label}: no report`);
    return;
  }
  const p = report.numPassedTests ?? 0;
  // A suite that fails to load has no failed test of its own; it still counts as a failure.
  const f =
    (report.numFailedTests ?? 0) + (report.numFailedTests > 0 ? 0 : (report.numFailedTestSuites ?? 0));
  // A runner that exits with an error but reports no failure still adds one, so 10 passed with a
  // bad exit gives "10 passed, 1 failed".
  const extra = !ok && f === 0 ? 1 : 0;
  passed += p;
  failed += f + extra;
  lines.push(`${label}: ${p} passed, ${f + extra} failed`);
}

function playwright(label) {
  const out = join(results, "e2e.json");
  const ok = run(label, "npx", ["playwright", "test", "--reporter=list,json"], join(root, "e2e"), {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const report = readJson(out);
  const stats = report?.stats;
  if (!stats) {
    failed++;
    lines.push(`${label}: no report`);
    return;
  }
  // Flaky tests failed at first and passed on a retry; they count as passed. Skipped tests are in
  // neither count.
  const p = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const f = stats.unexpected ?? 0;
  const extra = !ok && f === 0 ? 1 : 0;
  passed += p;
  failed += f + extra;
  lines.push(`${label}: ${p} passed, ${f + extra} failed`);
}

// The main journeys in Firefox and WebKit, on ports of their own (ENGINES_SERVICE_PORT, ENGINES_APP_PORT).
function journeys(label) {
  const out = join(results, "engines.json");
  const ok = run(label, "npx", ["tsx", "engines/run.ts"], join(root, "e2e"), { ENGINES_REPORT: out });
  const report = readJson(out);
  if (!report) {
    failed++;
    lines.push(`${label}: no report`);
    return;
  }
  const extra = !ok && report.failed === 0 ? 1 : 0;
  passed += report.passed;
  failed += report.failed + extra;
  lines.push(`${label}: ${report.passed} passed, ${report.failed + extra} failed`);
}

check("typecheck", "npm", ["run", "--silent", "typecheck"]);
check("lint", "npm", ["run", "--silent", "lint"]);
vitest("unit tests (app)", "app");
if (existsSync(join(root, "service", "src"))) vitest("unit tests (service)", "service");
playwright("browser tests");
journeys("browser journeys in Firefox and WebKit");

console.log("\n=== summary ===");
for (const line of lines) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
// Any failure makes the exit code 1, so a calling script can rely on it.
process.exit(failed === 0 ? 0 : 1);
