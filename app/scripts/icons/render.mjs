// Renders the app icons of the web manifest from the SVG sources here with the system Chromium:
//   node app/scripts/icons/render.mjs
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { decodePng, encodeIndexedPng, quantize } from "../assets/png.mjs";

const here = new URL("./", import.meta.url);
const out = new URL("../../public/icons/", import.meta.url);
const mark = readFileSync(new URL("mark.svg", here), "utf8");
/**
 * Only the first placeholder is filled; a source without one comes back as it is.
 */
const source = (name) => readFileSync(new URL(name, here), "utf8").replace("<!--mark-->", mark);

// The maskable art keeps its mark inside the central safe circle, so any launcher mask leaves it whole.
const icons = [
  { file: "icon-192.png", svg: "icon.svg", size: 192 },
  { file: "icon-512.png", svg: "icon.svg", size: 512 },
  { file: "icon-maskable-192.png", svg: "icon_maskable.svg", size: 192 },
  { file: "icon-maskable-512.png", svg: "icon_maskable.svg", size: 512 },
  { file: "apple-touch-icon.png", svg: "icon_maskable.svg", size: 180 },
];

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: ["--disable-gpu"],
});
/**
 * At scale factor 1 a CSS pixel is one image pixel, so an SVG laid out at 192 by 192 gives a
 * 192x192 picture.
 */
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 512, height: 512 } });
for (const { file, svg, size } of icons) {
  await page.setViewportSize({ width: size, height: size });
  // Only the first "<svg " is changed, which leaves any nested one alone. The size goes in front
  // of the tag's other attributes because the HTML parser keeps the first of two equal names, so
  // it wins over a width or height in the source.
  const markup = source(svg).replace("<svg ", `<svg width="${size}" height="${size}" `);
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style>` +
      `</head><body>${markup}</body></html>`,
  );
  // Without omitBackground the browser's white page would fill the transparent parts.
  const shot = await page.locator("svg").screenshot({ omitBackground: true, type: "png" });
  const { width, height, pixels } = decodePng(shot);
  const { palette, indices } = quantize(pixels);
  const indexed = encodeIndexedPng(width, height, palette, indices);
  // The palette version must be strictly smaller to be used: at 9000 bytes against 12000 it is
  // written, at equal length the screenshot is.
  const png = indexed.length < shot.length ? indexed : shot;
  writeFileSync(new URL(file, out), png);
  console.log(`${file}: ${width}x${height}, ${(png.length / 1024).toFixed(1)} KB`);
}
await browser.close();
