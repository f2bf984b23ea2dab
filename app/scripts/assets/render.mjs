// Renders the SVG sources in ./svg to the app's PNG and WebP pictures with the system Chromium:
//   node app/scripts/assets/render.mjs [name ...]
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { decodePng, encodeIndexedPng, quantize } from "./png.mjs";

const here = new URL("./", import.meta.url);
const out = new URL("../../public/assets/images/", import.meta.url);
const fonts = new URL("../../../node_modules/@fontsource/poppins/files/", import.meta.url);

/**
 * Both weights are embedded as base64, so the page set with setContent can use Poppins without
 * loading a file.
 */
const fontFace = [400, 700]
  .map((weight) => {
    const data = readFileSync(new URL(`poppins-latin-${weight}-normal.woff2`, fonts)).toString("base64");
    return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2")}`;
  })
  .join("");

const wanted = process.argv.slice(2);
const sources = readdirSync(new URL("svg/", here))
  .filter((file) => file.endsWith(".svg"))
  .map((file) => file.replace(/\.svg$/, ""))
  .filter((name) => wanted.length === 0 || wanted.includes(name));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: ["--disable-gpu", "--font-render-hinting=none"],
});
/**
 * Pictures come out at twice their SVG size: a width of 300 gives 600 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 800, height: 1000 } });
let failed = false;
const lighter = [];

for (const name of sources) {
  const svg = readFileSync(new URL(`svg/${name}.svg`, here), "utf8");
  // Reads the first match in the text, so the root svg element must state its size in whole
  // numbers before any other element does.
  const width = Number(/\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width: Math.max(width, 100), height: Math.max(height, 100) });
  await page.setContent(
    `<!doctype html><html><head><style>${fontFace}html,body{margin:0;background:transparent}` +
      `svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  // Without this wait, text could be photographed in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.locator("svg").first().screenshot({ omitBackground: true, type: "png" });

  const { width: w, height: h, pixels } = decodePng(shot);
  const { palette, indices } = quantize(pixels);
  const indexed = encodeIndexedPng(w, h, palette, indices);
  // The palette version reduces the picture to at most 256 colours and is kept only if it is
  // smaller than the screenshot.
  const png = indexed.length < shot.length ? indexed : shot;
  writeFileSync(new URL(`${name}.png`, out), png);

  // Uses the browser as the WebP encoder. The function runs inside the page, so the PNG travels
  // in, and the WebP out, as base64. It encodes the PNG chosen above, so both files show the same
  // colours.
  const webpUrl = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext("2d").drawImage(image, 0, 0);
    // Quality 1 gives a lossless file, which is often the smaller one for flat art.
    const lossy = canvas.toDataURL("image/webp", 0.86);
    const lossless = canvas.toDataURL("image/webp", 1);
    return lossless.length <= lossy.length ? lossless : lossy;
  }, png.toString("base64"));
  const webp = Buffer.from(webpUrl.split(",")[1], "base64");
  writeFileSync(new URL(`${name}.webp`, out), webp);
  // Records the PNG path, the name under which the app asks for a picture.
  if (webp.length < png.length) lighter.push(`assets/images/${name}.png`);

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const note = png.length > 100 * 1024 ? "  TOO BIG" : png.length > 30 * 1024 ? "  (over 30 KB)" : "";
  if (png.length > 100 * 1024) failed = true;
  console.log(
    `${name}: ${w}x${h}, png ${kb(png.length)} (${palette.length} colours), webp ${kb(webp.length)}${note}`,
  );
}

await browser.close();

// The picture component asks for the WebP twin only where it is the lighter file.
if (wanted.length === 0) {
  // Only a full run rewrites the list; after a run with names, `lighter` would hold just those
  // pictures and the others would drop out.
  const list = lighter.map((path) => `  "${path}",`).join("\n");
  writeFileSync(
    new URL("../../src/presentation/widgets/asset_webp.ts", import.meta.url),
    `// Written by app/scripts/assets/render.mjs: PNG pictures whose WebP twin is the smaller file.\n` +
      `export const lighterWebp: ReadonlySet<string> = new Set([\n${list}\n]);\n`,
  );
}
// Set at the end rather than exiting in the loop, so one PNG over 100 KB marks the run as failed
// while the remaining pictures are still written.
if (failed) process.exitCode = 1;
