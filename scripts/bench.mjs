// Builds the production client and prints each budget figure beside its budget. It reports; it never fails.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const appDir = join(root, "app");
const servicePort = process.env.BENCH_SERVICE_PORT ?? "8796";
const appPort = process.env.BENCH_APP_PORT ?? "4190";
// The same folder the browser-test server serves for this port, so the measured files are the served ones.
const dist = join(root, "e2e", ".app-dist", appPort);
const appUrl = `http://127.0.0.1:${appPort}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const figures = [];
const report = (name, value, budget) => {
  const line = `${name}: ${value}${budget ? `   (budget ${budget})` : ""}`;
  figures.push(line);
  console.log(line);
};

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

async function waitFor(url, ms = 120_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not come up`);
}

function startServers() {
  const env = { ...process.env, E2E_SERVICE_PORT: servicePort, E2E_APP_PORT: appPort, E2E_SKIP_BUILD: "1" };
  const opts = { cwd: join(root, "e2e"), env, stdio: "ignore", detached: true };
  const children = [
    spawn("node", ["support/serve_service.mjs"], opts),
    spawn("node", ["support/serve_app.mjs"], opts),
  ];
  return () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
}

function gzipSizeOfDistFile(pathname) {
  const file = join(dist, pathname);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

async function firstScreenAssets(chromium, executablePath) {
  const browser = await chromium.launch({ executablePath });
  const context = await browser.newContext({
    viewport: { width: 392, height: 873 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const loaded = new Set();
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin === appUrl) loaded.add(url.pathname);
  });
  await page.goto(`${appUrl}/`);
  await page.waitForURL("**/opening", { timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await browser.close();
  return [...loaded];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function lighthouse(url, chromePath) {
  const flags =
    "--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run";
  const run = spawnSync(
    "npx",
    [
      "lighthouse",
      url,
      "--quiet",
      "--output=json",
      "--only-categories=performance,accessibility",
      `--chrome-flags=${flags}`,
    ],
    {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, CHROME_PATH: chromePath },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const result = JSON.parse(run.stdout);
  return {
    performance: result.categories.performance.score,
    accessibility: result.categories.accessibility.score,
  };
}

console.log("Building the production client...");
const build = spawnSync(
  "npx",
  ["vite", "build", "--bypass-lock", "--logLevel", "warn", "--emptyOutDir", "--outDir", dist],
  {
    cwd: appDir,
    stdio: "inherit",
  },
);
if (build.status !== 0) {
  console.log("build failed; no figures");
  process.exit(0);
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log("No Chromium found: only the static figures are printed.");
}

const jsFiles = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
const lazyLibraries = [
  ["map (leaflet)", /leaflet/i],
  ["signature pad", /signature/i],
  ["animations (lottie)", /lottie/i],
  ["carousel (swiper)", /swiper/i],
];

let stop = () => {};
try {
  if (chromiumPath) {
    stop = startServers();
    await waitFor(`http://127.0.0.1:${servicePort}/setting`);
    await waitFor(`${appUrl}/robots.txt`);
    const { chromium } = await import("@playwright/test");
    const assets = await firstScreenAssets(chromium, chromiumPath);
    const js = assets.filter((p) => p.endsWith(".js")).reduce((sum, p) => sum + gzipSizeOfDistFile(p), 0);
    const css = assets.filter((p) => p.endsWith(".css")).reduce((sum, p) => sum + gzipSizeOfDistFile(p), 0);
    report("first screen JavaScript (gzip)", kb(js), "<= 180 KB");
    report("first screen CSS (gzip)", kb(css), "<= 40 KB");
    for (const [name, pattern] of lazyLibraries) {
      const chunks = jsFiles.filter((f) => pattern.test(f));
      const size = chunks.reduce((sum, f) => sum + statSync(join(dist, "assets", f)).size, 0);
      const onFirst = chunks.some((f) => assets.includes(`/assets/${f}`));
      report(
        `lazy chunk ${name}`,
        chunks.length
          ? `${kb(gzipSizeOfDistFile(`assets/${chunks[0]}`))} gzip (${kb(size)} raw), ${onFirst ? "LOADED on the first screen" : "not on the first screen"}`
          : "no chunk found",
        "only with the screens that need it",
      );
    }
    for (const path of ["/real-splash", "/opening", "/login"]) {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(lighthouse(`${appUrl}${path}`, chromiumPath));
      report(
        `Lighthouse performance ${path} (median of 3)`,
        median(runs.map((r) => r.performance)).toFixed(2),
        ">= 0.97",
      );
      report(
        `Lighthouse accessibility ${path} (median of 3)`,
        median(runs.map((r) => r.accessibility)).toFixed(2),
        ">= 0.95",
      );
    }
  }
} catch (error) {
  console.log(`measurement stopped: ${error instanceof Error ? error.message : error}`);
} finally {
  stop();
}
console.log("\nSummary");
for (const line of figures) console.log(`  ${line}`);
