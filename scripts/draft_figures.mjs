// The draft store's figures: restoring a full step-3 draft with six photos, and the main-thread work of
// the saves while a student types (4x CPU throttling), measured on the app's own store in Chromium.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { browserModule, cameraPhotoScript } from "../e2e/support/photo_in_browser.mjs";

const platformDir = join(dirname(fileURLToPath(import.meta.url)), "..", "app", "src", "platform");
/**
 * The keys carry no extension because the transpiler leaves import specifiers as written and the
 * browser resolves them against the importing module's URL. A module the store loads at run time
 * must be listed here, or it gets a 404 and the page never defines makeDraftStore.
 */
const modules = {
  "/__drafts/draft_codec": "draft_codec.ts",
  "/__drafts/draft_store": "draft_store.ts",
  "/__drafts/web/draft_store_web": "web/draft_store_web.ts",
  "/__drafts/web/sealed_db": "web/sealed_db.ts",
};
const page = `<!doctype html><script type="module">
  import { WebDraftStore } from "./draft_store_web";
  window.makeDraftStore = () => new WebDraftStore();
  document.title = "drafts";
</script>`;

function transpiled(file) {
  return ts.transpileModule(readFileSync(join(platformDir, file), "utf8"), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
}

// Runs in the page: six photos as the report-grade form keeps them (re-encoded at quality 50), a draft
// of every grade, and the two measurements.
async function measure() {
  // Playwright sends this function to the page as source text, so it can reach only page globals,
  // not this module's imports or constants such as `median`.
  const compressor = new window.WebImageCompressor();
  const photos = [];
  for (let i = 0; i < 6; i++)
    photos.push((await compressor.compress(await window.cameraPhoto(4000, 3000), 50, `rapor_${i}.jpg`)).file);
  // Five rows of seven grades as strings: the first runs from 80 to 86, the last from 84 to 90.
  const grades = Array.from({ length: 5 }, (_, s) =>
    Array.from({ length: 7 }, (_, n) => String(80 + ((s + n) % 20))),
  );
  // Drafts differ only in `typed`; each one passes the same six photo files again.
  const draft = (typed) => ({
    basis: "2024-06-01T08:00:00.000Z",
    value: { accreditation: "A", grades, typed, semesters: photos.slice(0, 5), statement: photos[5] },
  });
  const store = window.makeDraftStore();
  await store.write("1", "step3:nilairapor", draft(""));

  const restores = [];
  // A new store for each read puts its opening inside the measured time. These reads run before
  // the throttling, at full CPU speed.
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    const back = await window.makeDraftStore().read("1", "step3:nilairapor");
    if (back?.value.semesters.length !== 5) throw new Error("draft not read back");
    restores.push(performance.now() - start);
  }

  const tasks = [];
  // Observing starts only here, so long tasks from compressing the photos and from the restores
  // stay out of the count.
  new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration))).observe({
    type: "longtask",
  });
  await window.throttle();
  // Long tasks are only reported from 50 ms on: a 5 ms timer also shows how long the thread was held.
  let last = performance.now();
  let held = 0;
  const probe = setInterval(() => {
    const now = performance.now();
    // A tick 47 ms after the previous one means the thread was held for about 42 ms beyond the 5
    // ms interval.
    held = Math.max(held, now - last - 5);
    last = now;
  }, 5);
  const saves = [];
  // The typed text grows from 1 to 20 characters, so no two saves write the same draft; each is
  // awaited, so saves never overlap.
  for (let i = 1; i <= 20; i++) {
    const start = performance.now();
    await store.write("1", "step3:nilairapor", draft("9".repeat(i)));
    saves.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Long-task entries arrive asynchronously; this pause lets those of the last save come in before
  // the totals are taken.
  await new Promise((resolve) => setTimeout(resolve, 200));
  clearInterval(probe);
  return {
    held,
    photoBytes: photos.reduce((sum, p) => sum + p.size, 0),
    restores,
    saves,
    longest: Math.max(0, ...tasks),
    over50: tasks.filter((d) => d > 50).length,
  };
}

/**
 * With an even count this takes the upper middle value: for 20 saves, index 10, the eleventh
 * smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function draftFigures({ chromium, executablePath, appUrl, report }) {
  const browser = await chromium.launch({ executablePath });
  try {
    const tab = await browser.newPage();
    // Answering under the app's own address gives the page that origin without the server having
    // these files.
    await tab.route(`${appUrl}/__drafts/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === "/__drafts/web/index.html") return route.fulfill({ contentType: "text/html", body: page });
      const file = modules[path];
      if (!file) return route.fulfill({ status: 404, body: "" });
      return route.fulfill({ contentType: "text/javascript", body: transpiled(file) });
    });
    await tab.goto(`${appUrl}/__drafts/web/index.html`);
    await tab.waitForFunction(() => window.makeDraftStore !== undefined);
    await tab.addScriptTag({
      type: "module",
      content: [
        browserModule("image_compressor_web.ts"),
        "window.WebImageCompressor = WebImageCompressor;",
        cameraPhotoScript,
      ].join("\n"),
    });
    await tab.waitForFunction(() => window.WebImageCompressor !== undefined);
    const cdp = await tab.context().newCDPSession(tab);
    // Exposed as a function so that `measure` itself chooses the moment the CPU slows, between
    // restores and saves.
    await tab.exposeFunction("throttle", () => cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 }));
    const result = await tab.evaluate(measure);
    report(
      "restore a step-3 draft with 6 photos (open, decrypt, decode; median of 5)",
      `${Math.round(median(result.restores))} ms for ${(result.photoBytes / 1024).toFixed(0)} KB of photos`,
      "< 300 ms",
      median(result.restores) < 300,
    );
    // Only the count of tasks over 50 ms decides the result; held time and median save are shown
    // for information.
    report(
      "draft saves while typing, 6 photos kept, 4x CPU",
      `${result.over50} tasks over 50 ms in 20 saves` +
        (result.over50 ? ` (longest ${Math.round(result.longest)} ms)` : "") +
        `; thread held at most ${Math.round(result.held)} ms; median save ${Math.round(median(result.saves))} ms`,
      "no task over 50 ms",
      result.over50 === 0,
    );
  } finally {
    await browser.close();
  }
}
