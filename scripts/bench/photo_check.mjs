// The photo check's own cost on a 12-megapixel camera photo: the small grey copy and its measures, as the
// photo worker takes them from the scaled upload while the JPEG is encoded. Chromium throttles no worker's CPU, so the 4x figure is
// taken on a throttled page running the same code on an OffscreenCanvas; the worker's own figure at 1x is
// printed beside it. Called from bench.mjs.
import { cpuSlowdown, median } from "./throttle.mjs";

const runs = 7;

// Runs in the page and in the worker: for each run a fresh upload, decoded, scaled and encoded as the worker
// does, then the check alone on the picture the encoder drew.
async function timeCheck(photo, runs) {
  const surface = (width, height) => new OffscreenCanvas(width, height);
  const times = [];
  let measures;
  for (let i = 0; i < runs; i++) {
    const { canvas, original } = await self.photoEncoding.drawScaled(
      photo,
      self.photoEncoding.MAX_EDGE,
      surface,
    );
    await canvas.convertToBlob({ type: "image/jpeg", quality: 0.8 });
    const start = performance.now();
    measures = self.photoEncoding.measureDrawn(canvas, original, surface);
    times.push(performance.now() - start);
    // The worker lets each upload's canvas go once it is sent.
    canvas.width = 0;
  }
  return { times, measures };
}

export async function photoCheckFigures({ browser, appUrl, report, browserModule, cameraPhotoScript }) {
  // The preview sends the app's content policy with every file, which refuses the bench's own script.
  const page = await browser.newPage({ bypassCSP: true });
  try {
    await page.goto(`${appUrl}/robots.txt`);
    const encoding = `${browserModule("photo_encoding.ts")}\nself.photoEncoding = { drawScaled, measureDrawn, MAX_EDGE };`;
    const workerCode = `${encoding}\nconst timeCheck = ${timeCheck.toString()};\nonmessage = async (event) => postMessage(await timeCheck(event.data, ${runs}));`;
    await page.addScriptTag({
      type: "module",
      content: `${encoding}\nwindow.timeCheck = ${timeCheck.toString()};`,
    });
    await page.evaluate(cameraPhotoScript);
    await page.waitForFunction(() => window.timeCheck !== undefined && window.photoEncoding !== undefined);
    await page.evaluate(async () => {
      window.benchPhoto = await window.cameraPhoto(4000, 3000);
    });
    const inWorker = await page.evaluate(async (code) => {
      const url = URL.createObjectURL(new Blob([code], { type: "text/javascript" }));
      const worker = new Worker(url, { type: "module" });
      const answer = await new Promise((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage(window.benchPhoto);
      });
      worker.terminate();
      return answer;
    }, workerCode);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const onPage = await page.evaluate((count) => window.timeCheck(window.benchPhoto, count), runs);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const added = median(onPage.times);
    report(
      `photo check of a 4000 x 3000 photo at ${cpuSlowdown}x CPU (median of ${runs})`,
      `${added.toFixed(1)} ms added (in the worker at 1x: ${median(inWorker.times).toFixed(1)} ms)`,
      "<= 30 ms",
      added <= 30,
    );
    const m = inWorker.measures;
    console.log(
      `  its measures: sharpness ${m.sharpness.toFixed(0)}, luminance ${m.luminance.toFixed(0)}, ` +
        `clipped ${(m.clipped * 100).toFixed(2)} %, ${m.width} x ${m.height}`,
    );
  } finally {
    await page.close();
  }
}
