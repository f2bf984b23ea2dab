/*
 * Runs the app's browser photo code inside a real page and checks the results by decoding the
 * pictures again. A setup step before each test joins the services into one module, puts them on
 * window.kavro with a counter of the page's canvas encodes, and then adds a maker of camera
 * pictures. The tests work inside page.evaluate, where files and canvases live, and hand back
 * plain numbers and strings to be asserted in Node. Comparing the counter before and after a
 * compression tells whether the page itself did the encoding.
 */
import { expect, test, type Page } from "@playwright/test";
import { browserModule, cameraPhotoScript } from "../support/photo_in_browser.mjs";

type Measures = { sharpness: number; luminance: number; clipped: number; width: number; height: number };
type Compressor = {
  compress(file: File, quality: number, name: string): Promise<{ file: File; measures?: Measures }>;
};
/**
 * worker gets a factory for a working script, page gets no factory, and brokenWorker gets one
 * whose script does not parse, so that compressor has to manage without it.
 */
type Mode = "worker" | "page" | "brokenWorker";
type Surface = (width: number, height: number) => OffscreenCanvas;
type Kavro = {
  encoding: {
    drawScaled(file: Blob, maxEdge: number, surface: Surface): Promise<{ canvas: OffscreenCanvas }>;
    measureCopy(width: number, height: number): { factor: number; width: number; height: number };
    measuredCopy(source: OffscreenCanvas, surface: Surface): ImageData;
  };
  compressors: Record<Mode, Compressor>;
  /** How many pictures the page itself encoded on a canvas. */
  pageEncodes(): number;
  picker: { pick(source: "camera" | "gallery"): Promise<File | null> };
  photo(width: number, height: number, orientation?: number): Promise<File>;
};
declare global {
  interface Window {
    kavro: Kavro;
    cameraPhoto(width: number, height: number): Promise<File>;
  }
}

// The services are put in the page by the test, from the app's source, as an inline module and blob:
// workers, which the page's policy refuses; the built app starts its worker from its own files.
test.use({ bypassCSP: true });

/**
 * Gives back source text, not a URL: the expression is evaluated in the page, because a blob: URL
 * belongs to the document that made it. JSON.stringify turns the code into a string literal, so
 * its quotes and line breaks survive.
 */
const script = (code: string) =>
  `URL.createObjectURL(new Blob([${JSON.stringify(code)}], { type: "text/javascript" }))`;

/**
 * Has to finish before a test uses window.kavro; a later navigation would discard everything it
 * set up.
 */
async function install(page: Page): Promise<void> {
  await page.goto("/robots.txt");
  // The parts are joined into one module so that the object assigned to window.kavro can name the
  // classes and functions of the sources directly. The browser's toBlob is kept and called with
  // the same this and arguments, so counting does not change the encode.
  const code = [
    browserModule(
      "image_compressor_web.ts",
      "image_picker_web.ts",
      "photo_encoding.ts",
      "../photo_measures.ts",
    ),
    `const workerUrl = ${script(browserModule("image_compress_worker.ts"))};`,
    `const brokenUrl = ${script("this is not a script (")};`,
    "let pageEncodes = 0;",
    "const toBlob = HTMLCanvasElement.prototype.toBlob;",
    "HTMLCanvasElement.prototype.toBlob = function (...args) { pageEncodes++; return toBlob.apply(this, args); };",
    `window.kavro = {
      encoding: { drawScaled, measureCopy, measuredCopy },
      compressors: {
        worker: new WebImageCompressor(() => new Worker(workerUrl, { type: "module" })),
        page: new WebImageCompressor(),
        brokenWorker: new WebImageCompressor(() => new Worker(brokenUrl, { type: "module" })),
      },
      pageEncodes: () => pageEncodes,
      picker: new WebImagePicker(),
    };`,
    cameraPhotoScript,
  ].join("\n");
  await page.addScriptTag({ type: "module", content: code });
  // An inline module may run after addScriptTag has returned, so the next step, which writes to
  // window.kavro, waits until it exists.
  await page.waitForFunction(() => window.kavro !== undefined);
  // Optionally with an EXIF orientation.
  await page.evaluate(() => {
    window.kavro.photo = async (width, height, orientation) => {
      const photo = await window.cameraPhoto(width, height);
      // No orientation, or 0, gives the picture as it came, without the extra segment.
      if (!orientation) return photo;
      const bytes = new Uint8Array(await photo.arrayBuffer());
      // APP1 "Exif" with one IFD0 entry, 0x0112 Orientation, right after the start marker.
      const exif = [
        0xff,
        0xe1,
        0x00,
        0x22,
        0x45,
        0x78,
        0x69,
        0x66,
        0x00,
        0x00,
        0x4d,
        0x4d,
        0x00,
        0x2a,
        0x00,
        0x00,
        0x00,
        0x08,
        0x00,
        0x01,
        0x01,
        0x12,
        0x00,
        0x03,
        0x00,
        0x00,
        0x00,
        0x01,
        0x00,
        orientation,
        0x00,
        0x00,
        0x00,
        0x00,
        0x00,
        0x00,
      ];
      // The segment goes between the first two bytes and the rest, so the stored pixels are
      // untouched and only the tag asks for a turn.
      return new File([bytes.subarray(0, 2), new Uint8Array(exif), bytes.subarray(2)], photo.name, {
        type: "image/jpeg",
      });
    };
  });
}

test.describe("photo services in Chromium", () => {
  test.beforeEach(async ({ page }) => install(page));

  // The expected count follows from the two qualities compressed below: one toBlob call for each
  // on the page makes 2, while a worker leaves the page's counter at 0.
  for (const [mode, where, pageEncodes] of [
    ["worker", "in a worker", 0],
    ["page", "on the page", 2],
  ] as const) {
    test(`a 4000×3000 camera picture fits the upload budget at both qualities, ${where}`, async ({
      page,
    }) => {
      // The callback is sent to the page as source and cannot close over the loop variable, so
      // mode is passed as an argument.
      const result = await page.evaluate(async (mode) => {
        const photo = await window.kavro.photo(4000, 3000);
        // Read after the picture is made, so encodes spent on making it are not counted.
        const encodedBefore = window.kavro.pageEncodes();
        const out: {
          quality: number;
          size: number;
          ms: number;
          width: number;
          height: number;
          name: string;
        }[] = [];
        for (const quality of [80, 50]) {
          const start = performance.now();
          const { file } = await window.kavro.compressors[mode].compress(
            photo,
            quality,
            `step1imagecamera0_q${quality}.jpg`,
          );
          const ms = performance.now() - start;
          // Decoding the result gives the size of the real picture, not one taken from the
          // compressor's report.
          const bitmap = await createImageBitmap(file);
          out.push({
            quality,
            size: file.size,
            ms,
            width: bitmap.width,
            height: bitmap.height,
            name: file.name,
          });
        }
        return { input: photo.size, out, pageEncodes: window.kavro.pageEncodes() - encodedBefore };
      }, mode);
      for (const row of result.out) {
        console.log(
          `quality ${row.quality}: ${(result.input / 1024).toFixed(0)} KB in -> ${(row.size / 1024).toFixed(0)} KB out, ` +
            `${row.width}x${row.height}, ${row.ms.toFixed(0)} ms`,
        );
      }
      const [q80, q50] = result.out;
      // The long edge is brought to 1920: 1920 / 4000 = 0.48, and 3000 × 0.48 = 1440.
      expect([q80.width, q80.height]).toEqual([1920, 1440]);
      expect(q80.name).toBe("step1imagecamera0_q80.jpg");
      // The budgets are in bytes: 500 × 1024 = 512000 at quality 80 and 350 × 1024 = 358400 at
      // quality 50.
      expect(q80.size).toBeLessThanOrEqual(500 * 1024);
      expect(q50.size).toBeLessThanOrEqual(350 * 1024);
      expect(q50.size).toBeLessThan(q80.size);
      expect(result.pageEncodes).toBe(pageEncodes);
    });

    test(`applies the EXIF orientation before scaling, ${where}`, async ({ page }) => {
      const seen = await page.evaluate(async (mode) => {
        // Stored as 4000×3000 but shown as 3000×4000, so the height is the edge brought to 1920
        // and the width becomes 3000 × 0.48 = 1440. Scaling without the turn would give 1920×1440.
        const photo = await window.kavro.photo(4000, 3000, 6);
        const { file, measures } = await window.kavro.compressors[mode].compress(photo, 80, "rotated.jpg");
        const bitmap = await createImageBitmap(file);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        g.drawImage(bitmap, 0, 0);
        const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
        return {
          width: bitmap.width,
          height: bitmap.height,
          topRight: at(bitmap.width - 20, 20),
          topLeft: at(20, 20),
          measured: measures && [measures.width, measures.height],
        };
      }, mode);
      // Orientation 6: the stored picture is shown turned a quarter clockwise, its top-left at the top right.
      expect([seen.width, seen.height]).toEqual([1440, 1920]);
      // The photo check is told the picture's own size, turned as the picture is shown.
      expect(seen.measured).toEqual([3000, 4000]);
      // Red has to dominate at the top right. At the top left, a red of 230 over a green of 40
      // would leave 190 and fail, which is how an unturned picture would show.
      expect(seen.topRight[0]).toBeGreaterThan(200);
      expect(seen.topRight[1]).toBeLessThan(60);
      expect(seen.topLeft[0] - seen.topLeft[1]).toBeLessThan(150);
    });
  }

  test("the photo check's copy of an upload is the mean of one two by two of every factor by factor pixels, the last, as the unit test takes it", async ({
    page,
  }) => {
    const seen = await page.evaluate(async () => {
      const { drawScaled, measureCopy, measuredCopy } = window.kavro.encoding;
      const surface = (width: number, height: number) => new OffscreenCanvas(width, height);
      const out = [];
      // 4000×3000 is drawn at 1920×1440 and gives factor 4; 1280×960 already fits the 1920 edge,
      // stays at its size and gives factor 2.
      for (const [width, height] of [
        [4000, 3000],
        [1280, 960],
      ]) {
        const { canvas } = await drawScaled(await window.kavro.photo(width, height), 1920, surface);
        const upload = (canvas.getContext("2d") as OffscreenCanvasRenderingContext2D).getImageData(
          0,
          0,
          canvas.width,
          canvas.height,
        ).data;
        const { factor } = measureCopy(canvas.width, canvas.height);
        const copy = measuredCopy(canvas, surface);
        let worst = 0;
        for (let y = 0; y < copy.height; y++)
          for (let x = 0; x < copy.width; x++)
            for (let channel = 0; channel < 3; channel++) {
              // Reads the last two by two of a block from the RGBA bytes. With factor 4, x = 1
              // covers columns 4 to 7 and reads 6 and 7; with factor 2 the two by two is the whole
              // block.
              const at = (dx: number, dy: number) =>
                upload[
                  ((y * factor + factor - 2 + dy) * canvas.width + x * factor + factor - 2 + dx) * 4 + channel
                ];
              const mean = (at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1)) / 4;
              // Keeps the largest difference over the three colour channels, so one wrong pixel is
              // enough to fail; an average would hide it.
              worst = Math.max(worst, Math.abs(copy.data[(y * copy.width + x) * 4 + channel] - mean));
            }
        out.push({ factor, size: `${copy.width}×${copy.height}`, worst });
      }
      return out;
    });
    // 1920 / 4 is 480, yet the copy is 479 wide and 359 high: 479 × 4 = 1916 and 359 × 4 = 1436,
    // so the last four columns and rows of the upload are left out. 1280×960 halves exactly.
    expect(seen.map(({ factor, size }) => `${factor}: ${size}`)).toEqual(["4: 479×359", "2: 640×480"]);
    // Whole levels of a mean of four.
    for (const { worst } of seen) expect(worst).toBeLessThanOrEqual(0.75);
  });

  for (const [mode, where] of [
    ["worker", "in a worker"],
    ["page", "on the page"],
    ["brokenWorker", "on the page when the worker cannot start"],
  ] as const) {
    test(`rejects a file that is not a picture as unreadable and keeps a small one at its size, ${where}`, async ({
      page,
    }) => {
      const outcome = await page.evaluate(async (mode) => {
        // The type claims a JPEG, so the rejection has to come from the content.
        const broken = new File(["not a picture"], "broken.jpg", { type: "image/jpeg" });
        // A success becomes the word resolved, so a compressor that accepts the file fails the
        // comparison below.
        const error = await window.kavro.compressors[mode].compress(broken, 80, "x.jpg").then(
          () => "resolved",
          (e: unknown) => (e instanceof Error ? e.name : String(e)),
        );
        // 800×600 is under the 1920 edge, so its size must not change, though the picture is still
        // encoded again.
        const small = await window.kavro.photo(800, 600);
        const encodedBefore = window.kavro.pageEncodes();
        const kept = await createImageBitmap(
          (await window.kavro.compressors[mode].compress(small, 50, "s.jpg")).file,
        );
        return {
          error,
          size: [kept.width, kept.height],
          pageEncodes: window.kavro.pageEncodes() - encodedBefore,
        };
      }, mode);
      expect(outcome.error).toBe("PhotoUnreadable");
      expect(outcome.size).toEqual([800, 600]);
      // Only the working worker may leave the page's counter alone; the broken one must show at
      // least one encode on the page, which proves the fallback ran.
      expect(outcome.pageEncodes > 0).toBe(mode !== "worker");
    });
  }

  test("the camera input asks for the rear camera and hands back the chosen file", async ({ page }) => {
    // Listening starts before the pick, or the event could be missed.
    const chooser = page.waitForEvent("filechooser");
    // Not awaited yet: the pick settles once a file is chosen, which happens further down, so
    // waiting here would never end.
    const picked = page.evaluate(async () => {
      const file = await window.kavro.picker.pick("camera");
      return (
        file && {
          name: file.name,
          size: file.size,
          inputs: document.querySelectorAll("input[type=file]").length,
        }
      );
    });
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    expect(await fileChooser.element().getAttribute("capture")).toBe("environment");
    expect(await fileChooser.element().getAttribute("accept")).toBe("image/*");
    await fileChooser.setFiles({
      name: "kk.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    // Size 4 matches the four bytes handed in, and inputs 0 means no file input is left in the
    // document once the pick is over.
    expect(await picked).toEqual({ name: "kk.jpg", size: 4, inputs: 0 });
  });
});
