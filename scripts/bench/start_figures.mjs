// The figures of a start on a phone link: how soon LOGIN can be tapped (against the two baselines), how long
// from the LOGIN tap to the counts on home, the three start journeys (journeys.mjs), and what a first visit
// downloads with the service worker.
import { join } from "node:path";
import { buildBaselines, serveFolders } from "./baselines.mjs";
import { journeyFigures } from "./journeys.mjs";
import { compressingProxy, downloads } from "./traffic.mjs";
import {
  medianOf,
  ms,
  roundTrip,
  throttledPage,
  timeToUsable,
  times,
  usableAt,
  watchUsable,
} from "./throttle.mjs";

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function quiet(sent, stillMs, maxMs = 60_000) {
  const end = Date.now() + maxMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    if (sent.length !== count) {
      count = sent.length;
      since = Date.now();
    } else if (Date.now() - since >= stillMs) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let baselinesOfRun;

/** The React and Ionic one-button pages, built and timed once per run: { react, ionic } medians and runs. */
export function baselines(browser, benchDir) {
  baselinesOfRun ??= (async () => {
    const built = await buildBaselines(join(benchDir, "baselines"));
    const folders = await serveFolders(built);
    const timed = {};
    try {
      for (const name of ["react", "ionic"]) {
        const proxy = await compressingProxy(folders.url(name).replace(/\/\w+\/$/, ""));
        try {
          timed[name] = await medianOf(() => timeToUsable(browser, `${proxy.url}/${name}/`));
        } finally {
          await proxy.close();
        }
        console.log(`  baseline ${name} page, button usable: ${timed[name].values.map(ms).join(", ")}`);
      }
    } finally {
      await folders.close();
    }
    return timed;
  })();
  return baselinesOfRun;
}

/** LOGIN usable on /opening and /login, beside the React and Ionic one-button pages of the same run. */
export async function loginUsable(browser, app, benchDir, report) {
  const baseline = await baselines(browser, benchDir);
  for (const path of ["/opening", "/login"]) {
    const { median, values } = await medianOf(() => timeToUsable(browser, `${app}${path}`));
    console.log(`  ${path} runs: ${values.map(ms).join(", ")}`);
    report(
      `LOGIN usable on ${path} (median of 3)`,
      `${ms(median)} = ${times(median, baseline.ionic.median)} the Ionic page (${ms(baseline.ionic.median)}), ` +
        `${times(median, baseline.react.median)} the React page (${ms(baseline.react.median)})`,
      "<= 1.2x the Ionic page",
      median <= 1.2 * baseline.ionic.median,
    );
  }
}

/** From the LOGIN tap (the student has typed and the screen is idle) to the counts shown on home. */
export async function loginToCounts(browser, app, service, nisn, password, report) {
  let trip = 0;
  const { median, values } = await medianOf(async () => {
    const { context, page, close } = await throttledPage(browser);
    try {
      await watchUsable(context, "LOGIN");
      await context.addInitScript(() => {
        document.addEventListener(
          "click",
          (event) => {
            if (event.target.closest?.("ion-button, button")?.textContent.trim() === "LOGIN")
              window.__benchTapAt = event.timeStamp;
          },
          true,
        );
        const look = () => {
          if (document.querySelector(".ion-page:not(.ion-page-hidden) .kv-count__figures"))
            window.__benchCountsAt = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const requests = [];
      page.on("request", (request) => requests.push(request.url()));
      await page.goto(`${app}/login`, { waitUntil: "commit" });
      await usableAt(page);
      await page.getByRole("textbox", { name: "NISN" }).pressSequentially(nisn, { delay: 60 });
      await page.getByLabel("Password", { exact: true }).pressSequentially(password, { delay: 60 });
      // What the screen does once idle (or not) is over before the tap, as with a student who reads first.
      await quiet(requests, 1500, 20_000);
      await page.getByRole("button", { name: "LOGIN" }).click();
      const counts = await page.waitForFunction(() => window.__benchCountsAt, undefined, { timeout: 60_000 });
      const tapAt = await page.evaluate(() => window.__benchTapAt);
      const elapsed = (await counts.jsonValue()) - tapAt;
      trip = Math.max(trip, await roundTrip(page, `${service}/setting`));
      return elapsed;
    } finally {
      await close();
    }
  });
  console.log(`  LOGIN tap to counts runs: ${values.map(ms).join(", ")}; service round trip ${ms(trip)}`);
  report(
    "LOGIN tap to counts visible on home (median of 3)",
    `${ms(median)} = two round trips + ${ms(median - 2 * trip)}`,
    "<= two service round trips + 400 ms",
    median <= 2 * trip + 400,
  );
}

/** What a first visit at "/" downloads until the page is idle: without and with the service worker. */
export async function firstVisitBytes(browser, appUrl, report) {
  const visit = async (serviceWorkers) => {
    const proxy = await compressingProxy(appUrl);
    const { page, close } = await throttledPage(browser, { serviceWorkers });
    try {
      await page.goto(`${proxy.url}/`);
      await page.waitForURL("**/opening", { timeout: 60_000 });
      if (serviceWorkers === "allow") {
        await page.evaluate(() => navigator.serviceWorker.ready);
      }
      await quiet(proxy.sent, 3000);
      return downloads(proxy.sent);
    } finally {
      await close();
      await proxy.close();
    }
  };
  const own = await visit("block");
  const withWorker = await visit("allow");
  report(
    "first visit bytes until idle, with the service worker",
    `${kb(withWorker.bytes)} in ${withWorker.files} files = ${times(withWorker.bytes, own.bytes)} the first ` +
      `screen's own (${kb(own.bytes)} in ${own.files} files); downloaded twice: ` +
      `${withWorker.twice.length ? withWorker.twice.join(", ") : "none"}`,
    "<= 1.6x, no file twice",
    withWorker.bytes <= 1.6 * own.bytes && withWorker.twice.length === 0,
  );
}

/**
 * The start figures against the preview server at `appUrl` and the service at `serviceUrl`; the app is
 * served through a compressing proxy, as a deployment would serve it.
 */
export async function startFigures({
  browser,
  appUrl,
  serviceUrl,
  benchDir,
  report,
  account,
  wanted,
  traceDir,
}) {
  const proxy = await compressingProxy(appUrl);
  try {
    if (wanted("usable")) await loginUsable(browser, proxy.url, benchDir, report);
    if (wanted("counts"))
      await loginToCounts(browser, proxy.url, serviceUrl, account.nisn, account.password, report);
    if (wanted("journeys")) {
      const { ionic } = await baselines(browser, benchDir);
      await journeyFigures({ browser, appUrl: proxy.url, account, ionicMs: ionic.median, report, traceDir });
    }
  } finally {
    await proxy.close();
  }
  if (wanted("bytes")) await firstVisitBytes(browser, appUrl, report);
}
