// Builds the production client and prints each figure beside its budget; once all are printed, it exits
// non-zero when a budget was missed or a figure could not be taken, so a regression is seen.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { mainThreadFigures } from "./bench/main_thread.mjs";
import { photoCheckFigures } from "./bench/photo_check.mjs";
import { raporFigures } from "./bench/rapor_figures.mjs";
import { startFigures } from "./bench/start_figures.mjs";
import { findChromium, launchChromium, median } from "./bench/throttle.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const appDir = join(root, "app");
const servicePort = process.env.BENCH_SERVICE_PORT ?? "8796";
// Not 4190: browsers and fetch refuse that port (it is on their list of blocked ports).
const appPort = process.env.BENCH_APP_PORT ?? "4194";
// The same folder the browser-test server serves for this port, so the measured files are the served ones.
const dist = join(root, "e2e", ".app-dist", appPort);
const appUrl = `http://127.0.0.1:${appPort}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
// BENCH_ONLY=counts,keys runs only those figures; the names: static, photo, usable, counts, journeys, bytes,
// main, keys, rapor-drafts, drafts, lighthouse, and "start" for static, usable, bytes and lighthouse.
// BENCH_TRACE=folder writes a Chromium trace with CPU samples of every journey run there.
const groups = { start: ["static", "usable", "bytes", "lighthouse"] };
const only = process.env.BENCH_ONLY
  ? new Set(process.env.BENCH_ONLY.split(",").flatMap((name) => groups[name] ?? [name]))
  : undefined;
const wanted = (name) => only === undefined || only.has(name);
const figures = [];
let failed = false;
/** Prints a figure; `met` is whether it keeps its budget (undefined where no verdict can be given). */
const report = (name, value, budget, met) => {
  const line = `${met === false ? "MISSED " : ""}${name}: ${value}${budget ? `   (budget ${budget})` : ""}`;
  if (met === false) failed = true;
  figures.push(line);
  console.log(line);
};

/**
 * A refused connection and an answer outside 2xx both count as not up yet, and it tries again
 * after 300 ms. The time limit is checked between tries, not during a fetch. Running out of time
 * throws, which ends the measuring.
 */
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

/**
 * Starts the service and the preview of the built client and returns the function that stops both.
 * It does not wait for them; the caller polls each address before measuring.
 */
function startServers() {
  const env = { ...process.env, E2E_SERVICE_PORT: servicePort };
  const service = `http://127.0.0.1:${servicePort}`;
  // Has to come after the build, which empties this folder. It points the client's addresses at
  // the local service on the chosen port.
  writeFileSync(
    join(dist, ".env.prod"),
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
  // Detached children lead process groups of their own, which the stop function relies on. With
  // --strictPort the preview gives up on a taken port instead of moving to another, where appUrl
  // would not find it.
  const children = [
    spawn("node", ["support/serve_service.mjs"], {
      cwd: join(root, "e2e"),
      env,
      stdio: "ignore",
      detached: true,
    }),
    // Other previews of the project may be running (browser tests on their own ports): no lock wanted.
    spawn(
      "npx",
      [
        "vite",
        "preview",
        "--bypass-lock",
        "--outDir",
        dist,
        "--host",
        "127.0.0.1",
        "--port",
        appPort,
        "--strictPort",
      ],
      { cwd: appDir, stdio: "ignore", detached: true },
    ),
  ];
  return () => {
    for (const child of children) {
      try {
        // The minus sign signals the whole group, so the server that npx started ends along with
        // npx. A group that is already gone throws; catching it here lets the loop reach the next
        // child.
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
}

/**
 * A path with no file in the build counts as 0 bytes, so it lowers a sum instead of stopping the
 * run.
 */
function gzipSizeOfDistFile(pathname) {
  const file = join(dist, pathname);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

/**
 * Opens the client at phone size and returns the paths it loaded up to the opening screen.
 */
async function firstScreenAssets(chromium, executablePath) {
  const browser = await chromium.launch({ executablePath });
  const context = await browser.newContext({
    viewport: { width: 392, height: 873 },
    isMobile: true,
    hasTouch: true,
    // The worker caches the shell after the first screen; that is reported on its own below.
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  // A set, so a file fetched twice is counted once.
  const loaded = new Set();
  page.on("response", (response) => {
    const url = new URL(response.url());
    // The service runs on another port and so has another origin, which keeps its answers out of
    // the list.
    if (url.origin === appUrl) loaded.add(url.pathname);
  });
  await page.goto(`${appUrl}/`);
  await page.waitForURL("**/opening", { timeout: 30_000 });
  // Chunks asked for after the address has changed still belong to the first screen, so it waits
  // for the network to fall quiet.
  await page.waitForLoadState("networkidle");
  await browser.close();
  return [...loaded];
}

/**
 * Drops the dash, the eight-character hash and the ending: "login-AbC12_xY.js" becomes "login". A
 * name without such a hash stays whole.
 */
const chunkName = (file) => file.replace(/-[\w-]{8}\.js$/, "");

/** Which built chunks pull each chunk in, statically, through a dynamic import or as its preload. */
function chunkImporters() {
  // Maps each chunk to the files that name it, found by searching the built text for quoted
  // "./x.js" or "assets/x.js". If a.js holds "./b.js", then b.js maps to a.js. It reads jsFiles,
  // which is set further down, so it can run only after that.
  const importers = new Map();
  for (const file of jsFiles) {
    const code = readFileSync(join(dist, "assets", file), "utf8");
    for (const match of code.matchAll(/["'](?:\.\/|assets\/)([\w.-]+\.js)["']/g)) {
      // A chunk that names itself is not its own importer.
      if (match[1] === file) continue;
      if (!importers.has(match[1])) importers.set(match[1], new Set());
      importers.get(match[1]).add(file);
    }
  }
  return importers;
}

/** The chunks that index.html loads before anything is drawn. */
function firstGroup() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  return new Set([...html.matchAll(/(?:src|href)="\/assets\/([\w.-]+\.js)"/g)].map((m) => m[1]));
}

/** The screens that bring a chunk in: the chunks right below the first ones on each road to it. */
function loadedBy(file, importers, first) {
  // Walks upwards from the chunk through its importers and stops each road at the first group. If
  // the first chunk imports login and login imports map, asking for map gives "login". If the
  // first chunk imports map itself, the answer is "the first chunk, on first use".
  const by = new Set();
  // Chunks may import each other in a circle; without this set the walk would not end.
  const seen = new Set([file]);
  const queue = [file];
  while (queue.length > 0) {
    const current = queue.shift();
    for (const importer of importers.get(current) ?? []) {
      if (first.has(importer))
        by.add(current === file ? "the first chunk, on first use" : chunkName(current));
      else if (!seen.has(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  return by;
}

/** A 12-megapixel camera-like photo re-encoded by the app's own compressor in Chromium. */
async function photoFigures(chromium, executablePath) {
  const { browserModule, cameraPhotoScript } = await import("../e2e/support/photo_in_browser.mjs");
  const browser = await chromium.launch({ executablePath });
  try {
    // The preview sends the app's content policy with every file, which refuses the bench's own script.
    const page = await browser.newPage({ bypassCSP: true });
    await page.goto(`${appUrl}/robots.txt`);
    await page.addScriptTag({
      type: "module",
      content: [
        browserModule("image_compressor_web.ts"),
        "window.benchCompressor = new WebImageCompressor();",
        cameraPhotoScript,
      ].join("\n"),
    });
    await page.waitForFunction(() => window.benchCompressor !== undefined);
    return await page.evaluate(async () => {
      const photo = await window.cameraPhoto(4000, 3000);
      const results = [];
      for (const quality of [80, 50]) {
        const start = performance.now();
        const { file } = await window.benchCompressor.compress(photo, quality, `foto_${quality}.jpg`);
        results.push({ quality, size: file.size, ms: performance.now() - start });
      }
      return { original: photo.size, results };
    });
  } finally {
    await browser.close();
  }
}

function lighthouse(url, chromePath) {
  const flags =
    "--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run";
  // The report arrives as JSON on standard output and can outgrow spawnSync's default buffer of 1
  // MB, at which the child would be killed; hence the 64 MB.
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
  // If Lighthouse gave no usable report this throws, and the outer catch ends the measuring.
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
    // The page's policy allows the bench's service, which the environment file points at.
    env: { ...process.env, CSP_ORIGINS: `http://127.0.0.1:${servicePort}` },
  },
);
if (build.status !== 0) {
  console.log("build failed; no figures");
  process.exit(1);
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log("No Chromium found: only the static figures are printed.");
}

const jsFiles = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
/**
 * Each pattern is tried on the names of the built files, not on their content, so renaming a chunk
 * in the build can leave its row at "no chunk found".
 */
const lazyLibraries = [
  ["map (leaflet)", /leaflet/i],
  ["signature pad", /signature/i],
  ["animations (lottie)", /lottie/i],
  ["carousel (swiper)", /swiper/i],
  ["drafts", /draft_store_web/i],
];

let stop = () => {};
try {
  if (chromiumPath) {
    stop = startServers();
    await waitFor(`http://127.0.0.1:${servicePort}/setting`);
    await waitFor(`${appUrl}/robots.txt`);
    const { chromium } = await import("@playwright/test");
    if (wanted("static")) {
      const assets = await firstScreenAssets(chromium, chromiumPath);
      const js = assets.filter((p) => p.endsWith(".js")).reduce((sum, p) => sum + gzipSizeOfDistFile(p), 0);
      const css = assets.filter((p) => p.endsWith(".css")).reduce((sum, p) => sum + gzipSizeOfDistFile(p), 0);
      report("first screen JavaScript (gzip)", kb(js), "<= 180 KB", js <= 180 * 1024);
      report("first screen CSS (gzip)", kb(css), "<= 40 KB", css <= 40 * 1024);
      // What the first screen loads, largest first, so what holds the figure up is plain to see.
      const firstJs = assets
        .filter((p) => p.endsWith(".js"))
        .map((p) => [p.replace("/assets/", ""), gzipSizeOfDistFile(p)])
        .sort((a, b) => b[1] - a[1]);
      console.log(
        `  of which: ${firstJs
          .slice(0, 6)
          .map(([f, size]) => `${chunkName(f)} ${kb(size)}`)
          .join(", ")}`,
      );
      const importers = chunkImporters();
      const first = firstGroup();
      for (const [name, pattern] of lazyLibraries) {
        const chunks = jsFiles.filter((f) => pattern.test(f));
        const size = chunks.reduce((sum, f) => sum + statSync(join(dist, "assets", f)).size, 0);
        const onFirst = chunks.filter((f) => assets.includes(`/assets/${f}`)).length > 0;
        const by = [...new Set(chunks.flatMap((f) => [...loadedBy(f, importers, first)]))].sort();
        report(
          `lazy chunk ${name}`,
          chunks.length
            ? `${kb(gzipSizeOfDistFile(`assets/${chunks[0]}`))} gzip (${kb(size)} raw), ` +
                `${onFirst ? "LOADED on the first screen" : "not on the first screen"}; loaded by: ${by.join(", ") || "nothing"}`
            : "no chunk found",
          "only with the screens that need it",
          chunks.length ? !onFirst : undefined,
        );
      }
    }
    if (wanted("photo")) {
      const photo = await photoFigures(chromium, chromiumPath);
      console.log(`  camera photo 4000 x 3000 as taken: ${kb(photo.original)}`);
      for (const { quality, size, ms } of photo.results) {
        report(
          `photo 4000 x 3000 re-encoded at quality ${quality}`,
          `${kb(size)} in ${Math.round(ms)} ms`,
          quality === 80 ? "<= 500 KB" : "<= 350 KB",
          size <= (quality === 80 ? 500 : 350) * 1024,
        );
      }
    }
    const phone = await launchChromium(chromiumPath);
    try {
      if (wanted("photo")) {
        const { browserModule, cameraPhotoScript } = await import("../e2e/support/photo_in_browser.mjs");
        await photoCheckFigures({ browser: phone, appUrl, report, browserModule, cameraPhotoScript });
      }
      await startFigures({
        browser: phone,
        appUrl,
        serviceUrl: `http://127.0.0.1:${servicePort}`,
        benchDir: join(root, ".bench"),
        report,
        account: { nisn: "0012345679", password: "rahasia123" },
        wanted,
        traceDir: process.env.BENCH_TRACE,
      });
      const { cameraPhotoScript } = await import("../e2e/support/photo_in_browser.mjs");
      if (wanted("main")) await mainThreadFigures({ browser: phone, appUrl, report, cameraPhotoScript });
      await raporFigures({ browser: phone, appUrl, servicePort, report, wanted });
    } finally {
      await phone.close();
    }
    if (wanted("drafts"))
      await (
        await import("./draft_figures.mjs")
      ).draftFigures({ chromium, executablePath: chromiumPath, appUrl, report });
    const shell = /const SHELL = (\[[^\]]*\])/.exec(readFileSync(join(dist, "sw.js"), "utf8"));
    if (shell) {
      const files = JSON.parse(shell[1]);
      const bytes = files.reduce((sum, f) => sum + gzipSizeOfDistFile(f), 0);
      console.log(
        `  shell cached by the service worker after the first screen: ${files.length} files, ${kb(bytes)} gzip`,
      );
    }
    const lighthouseRuns =
      process.env.BENCH_LIGHTHOUSE === "0" || !wanted("lighthouse")
        ? []
        : ["/real-splash", "/opening", "/login"];
    for (const path of lighthouseRuns) {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(lighthouse(`${appUrl}${path}`, chromiumPath));
      const performanceScore = median(runs.map((r) => r.performance));
      const accessibilityScore = median(runs.map((r) => r.accessibility));
      report(
        `Lighthouse performance ${path} (median of 3)`,
        performanceScore.toFixed(2),
        ">= 0.97",
        performanceScore >= 0.97,
      );
      report(
        `Lighthouse accessibility ${path} (median of 3)`,
        accessibilityScore.toFixed(2),
        ">= 0.95",
        accessibilityScore >= 0.95,
      );
    }
  }
} catch (error) {
  console.log(`measurement stopped: ${error instanceof Error ? error.message : error}`);
  failed = true;
} finally {
  stop();
}
console.log("\nSummary");
for (const line of figures) console.log(`  ${line}`);
if (failed) {
  console.log("\nA budget was missed or a figure could not be taken.");
  process.exit(1);
}
