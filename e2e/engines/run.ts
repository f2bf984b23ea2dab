// Walks the main journeys in Firefox ESR and WebKitGTK, as shipped, against a service and a build of
// their own. Ends with "journeys: N passed, N failed" and writes the counts to $ENGINES_REPORT.
import { appPort, servicePort, webDriverPort } from "./ports";
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Fatal, until, type Engine } from "./engine";
import { Firefox, firefoxPath } from "./firefox";
import { journeys } from "./journeys";
import { miniBrowserPath, WebKit, webkitDriverPath } from "./webkit";

const here = dirname(fileURLToPath(import.meta.url));
const support = join(here, "..", "support");
const app = `http://127.0.0.1:${appPort}`;
const service = `http://127.0.0.1:${servicePort}`;
/**
 * Screenshots of failed journeys land here as engine name and journey position, such as
 * "WebKit-3.png", so a later run on the same port overwrites an earlier one's.
 */
const results = join(here, "..", "test-results", `engines-${appPort}`);
const device = { latitude: -0.8869, longitude: 119.8618 };

const servers: ChildProcess[] = [];
function serve(script: string): void {
  const child = spawn("node", [join(support, script)], {
    env: { ...process.env, E2E_SERVICE_PORT: String(servicePort), E2E_APP_PORT: String(appPort) },
    stdio: ["ignore", "ignore", "inherit"],
    // A group of its own, so that stopping it stops what it started.
    detached: true,
  });
  servers.push(child);
}
function stopServers(): void {
  for (const child of servers)
    try {
      // The negative pid signals the whole process group, which exists because serve spawns
      // detached. A child ended by a signal still has a null exitCode, so the kill can throw for a
      // group that no longer exists, hence the catch.
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
}
// Ctrl+C in a terminal does not reach the detached groups, so without this handler the servers
// would outlive the run and keep their ports. 130 is 128 plus SIGINT's number, 2.
process.on("SIGINT", () => {
  stopServers();
  process.exit(130);
});

/**
 * A refused connection and a non-2xx status both answer undefined, meaning not ready yet. An exit
 * of either server throws, whichever address is being asked, because further asking could not
 * bring it back.
 */
async function answers(url: string): Promise<true | undefined> {
  const stopped = servers.find((child) => child.exitCode !== null);
  if (stopped)
    throw new Fatal(`${stopped.spawnargs.join(" ")} stopped: are ports ${servicePort} and ${appPort} free?`);
  const response = await fetch(url).catch(() => undefined);
  return response?.ok ? true : undefined;
}

type Outcome = { engine: string; journey: string; ms: number; error?: string };

/** Each journey in a fresh window of the engine; the students are the engine's own. */
async function walkAll(engine: Engine & { quit(): Promise<void> }, firstStudent: number, missing?: string) {
  const outcomes: Outcome[] = [];
  for (const [i, journey] of journeys.entries()) {
    const started = Date.now();
    const outcome: Outcome = { engine: engine.name, journey: journey.name, ms: 0 };
    // An engine that is not installed fails its journeys one by one instead of skipping them, so
    // the totals and the exit code show it.
    if (missing) outcome.error = missing;
    else {
      const files = mkdtempSync(join(tmpdir(), "kv-engines-"));
      try {
        await engine.start();
        // The sum drops leading zeros, so "00" is put back: WebKit's third journey has 12345720 +
        // 10 + 2, giving "0012345732". Both engines register accounts on one service at the same
        // time, so their ranges must not meet; with Firefox at 0 and WebKit at 10, there is room
        // for ten journeys.
        await journey.walk({ engine, app, nisn: `00${12345720 + firstStudent + i}`, files });
      } catch (error) {
        outcome.error = error instanceof Error ? error.message : String(error);
        const shot = join(results, `${engine.name}-${i + 1}.png`);
        // Taken before the finally block ends the session, while the failing page is still open. A
        // screenshot that fails too is ignored, leaving the journey's own error as the outcome.
        await engine.screenshot(shot).then(
          () => (outcome.error += `\n      screenshot: ${shot}`),
          () => undefined,
        );
      } finally {
        await engine.stop().catch(() => undefined);
        rmSync(files, { recursive: true, force: true });
      }
    }
    outcome.ms = Date.now() - started;
    console.log(
      `  ${outcome.error ? "✘" : "✓"} ${engine.name} › ${journey.name} (${(outcome.ms / 1000).toFixed(1)} s)` +
        (outcome.error ? `\n      ${outcome.error}` : ""),
    );
    outcomes.push(outcome);
  }
  await engine.quit().catch(() => undefined);
  return outcomes;
}

const wanted = (process.env.ENGINES ?? "firefox,webkit").split(",").map((name) => name.trim());
mkdirSync(results, { recursive: true });
serve("serve_service.mjs");
serve("serve_app.mjs");
let outcomes: Outcome[] = [];
try {
  // If either wait fails, the finally below still stops the servers, but the error goes on up and
  // no totals are printed or reported.
  await until("the test service", () => answers(`${service}/setting`), 120_000);
  await until("the test build", () => answers(`${app}/robots.txt`), 180_000);
  const runs: Promise<Outcome[]>[] = [];
  if (wanted.includes("firefox"))
    runs.push(
      walkAll(new Firefox(device), 0, existsSync(firefoxPath) ? undefined : `no Firefox at ${firefoxPath}`),
    );
  if (wanted.includes("webkit"))
    runs.push(
      walkAll(
        new WebKit(webDriverPort),
        10,
        existsSync(webkitDriverPath) && miniBrowserPath
          ? undefined
          : `no WebKitWebDriver at ${webkitDriverPath} or no MiniBrowser`,
      ),
    );
  // The engines walk side by side, while the journeys within one engine run in turn. walkAll
  // records a journey's error as an outcome, so a failed walk in one engine does not cut the
  // other's short.
  outcomes = (await Promise.all(runs)).flat();
} finally {
  stopServers();
}
const failed = outcomes.filter((outcome) => outcome.error).length;
const passed = outcomes.length - failed;
if (process.env.ENGINES_REPORT)
  writeFileSync(process.env.ENGINES_REPORT, JSON.stringify({ passed, failed, outcomes }));
console.log(`journeys: ${passed} passed, ${failed} failed`);
// No outcomes at all also counts as failure: an ENGINES value naming neither engine would
// otherwise pass with "0 passed, 0 failed".
process.exit(failed === 0 && outcomes.length > 0 ? 0 : 1);
