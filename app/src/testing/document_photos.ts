/*
 * Document-like photos made in code: family cards, report pages, letters and certificates on paper
 * texture, filling the frame or lying on a desk, under several lights, at phone resolutions; and copies of
 * them blurred, shaken, darkened, glared or made small by known amounts.
 *
 * The unit test draws each picture at half the size of its upload (960 px on the long side of a 4:3
 * photo), each pixel the exact mean of what it covers, and takes from it the copy the worker's one scaling
 * takes (`measureCopy`: every other pixel of every other row there); what happens at the photo's own
 * resolution (the camera's softness and noise, a defocus, a shake) is scaled to that size: a blur of
 * 12 px on a 4000 px photo is a blur of 2.88 px here, and noise averaged over the pixels folded into one
 * loses its share. Rendered at its own resolution instead (`renderFull`, for the browser tests), a
 * picture measures in Chromium within a quarter of the unit test's figures, a shaken one 0.55 to 1.25
 * times them.
 */
import { measureCopy, type MeasureCopy } from "../platform/photo_measures";

/** The size the upload is drawn at: long side at most 1920 px, as the photo worker scales it. */
function uploadSize(width: number, height: number): [number, number] {
  const scale = Math.min(1, 1920 / Math.max(width, height));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

export interface GreyPicture {
  width: number;
  height: number;
  /** Grey levels, 0 to 255, row by row. */
  data: Float32Array;
}

export type Layout = "kk" | "rapor" | "surat" | "sertifikat";

export interface Scene {
  layout: Layout;
  /** The photo's resolution, width × height, orientation applied. */
  width: number;
  height: number;
  /** The document fills the frame, or lies on a desk with some of the desk around it. */
  onDesk: boolean;
  seed: number;
  /** Paper level in sRGB, about 200 to 235. */
  paper: number;
  /** The camera's exposure error, a factor in linear light (1: exposed as meant). */
  exposure: number;
  /** How much the light falls off across the picture, 0 to about 0.4. */
  falloff: number;
  /** The camera's own softness: a Gaussian sigma as a share of the long side. */
  softness: number;
  /** Sensor noise, standard deviation in grey levels at the photo's own resolution. */
  noise: number;
}

export type Degradation =
  | { kind: "blurred"; sigma: number }
  | { kind: "shaken"; length: number; angle: number }
  | { kind: "dark"; stops: number }
  | { kind: "glare"; area: number; x: number; y: number }
  | { kind: "small"; shortSide: number };

/** The reason the check should name for a degradation. */
export function reasonOf(degradation: Degradation): "blurred" | "dark" | "glare" | "small" {
  return degradation.kind === "shaken" ? "blurred" : degradation.kind;
}

// --- random numbers -------------------------------------------------------------------------------

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Standard normal numbers made once; a picture reads them from a random start with a random odd stride.
const normalCount = 1 << 20;
let normalTable: Float32Array | undefined;

function normals(seed: number): (i: number) => number {
  if (!normalTable) {
    const next = random(7);
    normalTable = new Float32Array(normalCount);
    for (let i = 0; i < normalCount; i++) {
      const u = Math.max(1e-12, next());
      normalTable[i] = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * next());
    }
  }
  const table = normalTable;
  const next = random(seed);
  const start = Math.floor(next() * normalCount);
  const stride = (Math.floor(next() * 4096) << 1) + 1;
  // Only the product's low bits make the index: Math.imul keeps it a small integer on a large picture.
  return (i) => table[(start + Math.imul(i, stride)) & (normalCount - 1)] ?? 0;
}

/** The element at `i`, counted round the list. */
function cyclic<T>(list: readonly T[], i: number): T {
  const item = list[i % list.length];
  if (item === undefined) throw new RangeError("An empty list has no element to take");
  return item;
}

// --- drawing --------------------------------------------------------------------------------------

function picture(width: number, height: number, level = 0): GreyPicture {
  return { width, height, data: new Float32Array(width * height).fill(level) };
}

/**
 * Adds a rectangle's coverage (in pixels, fractional edges covered in part) times `amount` to a coverage
 * layer; the layer is laid over the paper once, so strokes that meet inside a pixel leave no seam.
 */
function fillRect(cover: GreyPicture, x0: number, y0: number, x1: number, y1: number, amount = 1) {
  const left = Math.max(0, Math.floor(x0));
  const right = Math.min(cover.width - 1, Math.ceil(x1) - 1);
  const top = Math.max(0, Math.floor(y0));
  const bottom = Math.min(cover.height - 1, Math.ceil(y1) - 1);
  for (let y = top; y <= bottom; y++) {
    const cy = Math.min(y + 1, y1) - Math.max(y, y0);
    if (cy <= 0) continue;
    const row = y * cover.width;
    for (let x = left; x <= right; x++) {
      const cx = Math.min(x + 1, x1) - Math.max(x, x0);
      if (cx > 0) cover.data[row + x] = (cover.data[row + x] ?? 0) + cx * cy * amount;
    }
  }
}

/** Lays a coverage layer over the picture in `ink` with `opacity`. */
function inkOver(p: GreyPicture, cover: GreyPicture, ink: number, opacity: number) {
  for (let i = 0; i < p.data.length; i++) {
    const a = cover.data[i] ?? 0;
    const paper = p.data[i] ?? 0;
    if (a > 0) p.data[i] = paper + (ink - paper) * Math.min(1, a) * opacity;
  }
}

/** A ring (a stamp), sampled four times per pixel. */
function ring(cover: GreyPicture, cx: number, cy: number, radius: number, width: number) {
  const r0 = radius - width / 2;
  const r1 = radius + width / 2;
  for (let y = Math.max(0, Math.floor(cy - r1)); y < Math.min(cover.height, Math.ceil(cy + r1)); y++) {
    for (let x = Math.max(0, Math.floor(cx - r1)); x < Math.min(cover.width, Math.ceil(cx + r1)); x++) {
      let inside = 0;
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ] as const) {
        const r = Math.hypot(x + dx - cx, y + dy - cy);
        if (r >= r0 && r <= r1) inside++;
      }
      if (inside) cover.data[y * cover.width + x] = (cover.data[y * cover.width + x] ?? 0) + inside / 4;
    }
  }
}

// A 5 × 7 font of capitals, digits and a few signs; each glyph is seven rows of five bits.
const glyphRows: Record<string, string> = {
  A: "0e 11 11 1f 11 11 11",
  B: "1e 11 11 1e 11 11 1e",
  C: "0e 11 10 10 10 11 0e",
  D: "1e 11 11 11 11 11 1e",
  E: "1f 10 10 1e 10 10 1f",
  F: "1f 10 10 1e 10 10 10",
  G: "0e 11 10 17 11 11 0f",
  H: "11 11 11 1f 11 11 11",
  I: "0e 04 04 04 04 04 0e",
  J: "07 02 02 02 02 12 0c",
  K: "11 12 14 18 14 12 11",
  L: "10 10 10 10 10 10 1f",
  M: "11 1b 15 15 11 11 11",
  N: "11 11 19 15 13 11 11",
  O: "0e 11 11 11 11 11 0e",
  P: "1e 11 11 1e 10 10 10",
  Q: "0e 11 11 11 15 12 0d",
  R: "1e 11 11 1e 14 12 11",
  S: "0f 10 10 0e 01 01 1e",
  T: "1f 04 04 04 04 04 04",
  U: "11 11 11 11 11 11 0e",
  V: "11 11 11 11 11 0a 04",
  W: "11 11 11 15 15 15 0a",
  X: "11 11 0a 04 0a 11 11",
  Y: "11 11 0a 04 04 04 04",
  Z: "1f 01 02 04 08 10 1f",
  "0": "0e 11 13 15 19 11 0e",
  "1": "04 0c 04 04 04 04 0e",
  "2": "0e 11 01 02 04 08 1f",
  "3": "1f 02 04 02 01 11 0e",
  "4": "02 06 0a 12 1f 02 02",
  "5": "1f 10 1e 01 01 11 0e",
  "6": "06 08 10 1e 11 11 0e",
  "7": "1f 01 02 04 08 08 08",
  "8": "0e 11 11 0e 11 11 0e",
  "9": "0e 11 11 0f 01 02 0c",
  ".": "00 00 00 00 00 0c 0c",
  ":": "00 0c 0c 00 0c 0c 00",
  "-": "00 00 00 1f 00 00 00",
  "/": "01 02 02 04 08 08 10",
};
const glyphs = new Map(
  Object.entries(glyphRows).map(([char, rows]) => [char, rows.split(" ").map((hex) => parseInt(hex, 16))]),
);
const letters = "ABCDEFGHIJKLMNOPRSTUAEIOUAN";
const digits = "0123456789";

/** Draws text `size` px high (the glyph's seven rows) from (x, y); returns where it ended. */
function text(p: GreyPicture, words: string, x: number, y: number, size: number, bold = false) {
  const cell = size / 7;
  const weight = bold ? cell * 1.35 : cell;
  let at = x;
  for (const char of words) {
    const rows = glyphs.get(char);
    if (rows) {
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++)
          if (bits & (16 >> col))
            fillRect(p, at + col * cell, y + row * cell, at + col * cell + weight, y + row * cell + cell);
      });
    }
    at += cell * 6;
  }
  return at;
}

function word(next: () => number, length: number, alphabet = letters): string {
  let out = "";
  for (let i = 0; i < length; i++) out += alphabet[Math.floor(next() * alphabet.length)];
  return out;
}

/** A line of words that ends near `width` px. */
function sentence(next: () => number, width: number, size: number, alphabet = letters): string {
  const perChar = (size / 7) * 6;
  const chars = Math.floor(width / perChar);
  let out = "";
  while (out.length < chars - 3) out += word(next, 2 + Math.floor(next() * 7), alphabet) + " ";
  return out.slice(0, chars);
}

/** A scribbled signature: a wobbly stroke, sampled as small squares. */
function signature(p: GreyPicture, next: () => number, x: number, y: number, width: number, height: number) {
  const steps = Math.ceil(width * 3);
  const pen = Math.max(0.8, height / 14);
  let phase = next() * 6;
  for (let i = 0; i < steps; i++) {
    const t = i / steps;
    phase += 0.05 + next() * 0.05;
    const px = x + t * width;
    const py = y + height / 2 + Math.sin(phase * 3) * height * 0.4 * (1 - t * 0.6);
    fillRect(p, px, py, px + pen, py + pen, 0.6);
  }
}

/** The document's content drawn in the rectangle (x, y, w, h) of the picture. */
function drawDocument(
  paper: GreyPicture,
  layout: Layout,
  x: number,
  y: number,
  w: number,
  h: number,
  next: () => number,
) {
  const ink = 28 + next() * 25;
  // What is printed and the stamps, laid over the paper at the end.
  const p = picture(paper.width, paper.height);
  const stamp = picture(paper.width, paper.height);
  const u = Math.min(w, h) / 100;
  const body = Math.max(2.2, (layout === "kk" ? 1.05 : 1.5) * u * (0.9 + next() * 0.25));
  const line = (lx: number, ly: number, lw: number, thick = 0.18 * u) =>
    fillRect(p, lx, ly, lx + lw, ly + thick);
  const column = (lx: number, ly: number, lh: number, thick = 0.18 * u) =>
    fillRect(p, lx, ly, lx + thick, ly + lh);
  const margin = 6 * u;
  switch (layout) {
    case "kk": {
      text(p, "KARTU KELUARGA", x + w / 2 - 3.6 * 14 * u * 0.6, y + margin, 3.6 * u, true);
      text(p, "NO. " + word(next, 16, digits), x + w / 2 - 1.8 * 20 * u * 0.6, y + margin + 5 * u, 1.8 * u);
      for (let i = 0; i < 3; i++) {
        text(p, sentence(next, w * 0.35, body), x + margin, y + margin + (11 + i * 3) * u, body);
        text(p, sentence(next, w * 0.3, body), x + w * 0.55, y + margin + (11 + i * 3) * u, body);
      }
      const top = y + margin + 22 * u;
      const rows = 9;
      const rowHeight = (h * 0.62) / rows;
      const columns = [0, 0.04, 0.22, 0.36, 0.44, 0.55, 0.66, 0.77, 0.88, 1];
      const tableWidth = w - 2 * margin;
      for (let r = 0; r <= rows; r++)
        line(x + margin, top + r * rowHeight, tableWidth, r === 0 || r === 1 ? 0.3 * u : 0.15 * u);
      for (const c of columns) column(x + margin + c * tableWidth, top, rows * rowHeight);
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < columns.length - 1; c++) {
          const [from, to] = [columns[c] ?? 0, columns[c + 1] ?? 1];
          const cellWidth = (to - from) * tableWidth;
          if (r > 0 && next() < 0.15) continue;
          const alphabet = c === 0 || c === 3 ? digits : letters;
          text(
            p,
            sentence(next, cellWidth - body, body, alphabet),
            x + margin + from * tableWidth + body * 0.4,
            top + r * rowHeight + (rowHeight - body) / 2,
            body,
            r === 0,
          );
        }
      }
      signature(p, next, x + w * 0.72, y + h - margin - 8 * u, w * 0.16, 5 * u);
      ring(stamp, x + w * 0.7, y + h - margin - 5 * u, 5 * u, 0.5 * u);
      break;
    }
    case "rapor": {
      text(p, "LAPORAN HASIL BELAJAR", x + margin, y + margin, 3 * u, true);
      for (let i = 0; i < 4; i++)
        text(p, sentence(next, w * 0.6, body), x + margin, y + margin + (6 + i * 2.6) * u, body);
      const top = y + margin + 18 * u;
      const rows = 14;
      const rowHeight = (h - top + y - margin - 20 * u) / rows;
      const columns = [0, 0.08, 0.6, 0.75, 1];
      const tableWidth = w - 2 * margin;
      for (let r = 0; r <= rows; r++) line(x + margin, top + r * rowHeight, tableWidth);
      for (const c of columns) column(x + margin + c * tableWidth, top, rows * rowHeight);
      for (let r = 0; r < rows; r++) {
        const cellTop = top + r * rowHeight + (rowHeight - body) / 2;
        const cells: [string, number][] = [
          [String(r + 1), body * 0.5],
          [sentence(next, tableWidth * 0.45, body), 0.09 * tableWidth],
          [word(next, 2, digits), 0.66 * tableWidth],
          [sentence(next, tableWidth * 0.2, body), 0.76 * tableWidth],
        ];
        for (const [words, left] of cells) text(p, words, x + margin + left, cellTop, body, r === 0);
      }
      signature(p, next, x + w * 0.62, y + h - margin - 12 * u, w * 0.22, 6 * u);
      text(p, sentence(next, w * 0.3, body), x + w * 0.6, y + h - margin - 3 * u, body);
      break;
    }
    case "surat": {
      text(p, "PEMERINTAH KABUPATEN", x + w * 0.25, y + margin, 2.6 * u, true);
      text(p, sentence(next, w * 0.5, body), x + w * 0.25, y + margin + 3.6 * u, body);
      line(x + margin, y + margin + 7 * u, w - 2 * margin, 0.6 * u);
      text(p, "SURAT KETERANGAN", x + w / 2 - 2.4 * 16 * u * 0.45, y + margin + 11 * u, 2.4 * u, true);
      let ly = y + margin + 17 * u;
      const paragraphs = 3 + Math.floor(next() * 3);
      for (let para = 0; para < paragraphs && ly < y + h * 0.72; para++) {
        const lines = 2 + Math.floor(next() * 5);
        for (let l = 0; l < lines && ly < y + h * 0.72; l++) {
          const width = l === lines - 1 ? w * (0.3 + next() * 0.4) : w - 2 * margin;
          text(p, sentence(next, width, body), x + margin, ly, body);
          ly += body * 1.7;
        }
        ly += body * 1.2;
      }
      signature(p, next, x + w * 0.58, y + h * 0.8, w * 0.25, 6 * u);
      ring(stamp, x + w * 0.55, y + h * 0.82, 7 * u, 0.6 * u);
      text(p, sentence(next, w * 0.3, body), x + w * 0.58, y + h * 0.9, body, true);
      break;
    }
    case "sertifikat": {
      const frame = (inset: number, thick: number) => {
        line(x + inset, y + inset, w - 2 * inset, thick);
        line(x + inset, y + h - inset - thick, w - 2 * inset, thick);
        column(x + inset, y + inset, h - 2 * inset, thick);
        column(x + w - inset - thick, y + inset, h - 2 * inset, thick);
      };
      frame(3 * u, 1.2 * u);
      frame(5.5 * u, 0.3 * u);
      text(p, "SERTIFIKAT", x + w / 2 - 8 * 10 * u * 0.43, y + h * 0.16, 8 * u, true);
      text(p, sentence(next, w * 0.4, body), x + w * 0.3, y + h * 0.33, body);
      text(p, word(next, 6) + " " + word(next, 8), x + w * 0.25, y + h * 0.42, 5 * u, true);
      for (let i = 0; i < 3; i++)
        text(p, sentence(next, w * 0.6, body), x + w * 0.2, y + h * (0.56 + i * 0.05), body);
      for (const sx of [0.2, 0.62]) {
        signature(p, next, x + w * sx, y + h * 0.74, w * 0.18, 6 * u);
        line(x + w * sx, y + h * 0.84, w * 0.18);
        text(p, sentence(next, w * 0.16, body), x + w * sx, y + h * 0.86, body);
      }
      ring(stamp, x + w * 0.5, y + h * 0.8, 6 * u, 0.8 * u);
      break;
    }
  }
  inkOver(paper, p, ink, 0.92);
  inkOver(paper, stamp, ink + 30, 0.5);
}

/** Soft paper texture: blotches a few percent of the width across, and fine grain. */
function paperTexture(
  p: GreyPicture,
  x0: number,
  y0: number,
  w: number,
  h: number,
  level: number,
  next: () => number,
) {
  const grain = normals(Math.floor(next() * 1e9));
  const grid = 9;
  const knots = Array.from({ length: (grid + 1) * (grid + 1) }, () => (next() - 0.5) * 6);
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(p.height, Math.ceil(y0 + h)); y++) {
    const gy = ((y - y0) / h) * grid;
    const iy = Math.min(grid - 1, Math.max(0, Math.floor(gy)));
    const fy = gy - iy;
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(p.width, Math.ceil(x0 + w)); x++) {
      const gx = ((x - x0) / w) * grid;
      const ix = Math.min(grid - 1, Math.max(0, Math.floor(gx)));
      const fx = gx - ix;
      const k = iy * (grid + 1) + ix;
      const blotch =
        ((knots[k] ?? 0) * (1 - fx) + (knots[k + 1] ?? 0) * fx) * (1 - fy) +
        ((knots[k + grid + 1] ?? 0) * (1 - fx) + (knots[k + grid + 2] ?? 0) * fx) * fy;
      p.data[y * p.width + x] = level + blotch + grain(y * p.width + x);
    }
  }
}

/** A desk under the document: wood-like grain in darker greys. */
function desk(p: GreyPicture, next: () => number) {
  const grain = normals(Math.floor(next() * 1e9));
  const base = 85 + next() * 50;
  const period = p.width / (18 + next() * 20);
  const phase = next() * 10;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const wave = Math.sin(
        ((y + Math.sin(x / (p.width / 3) + phase) * period * 0.8) / period) * Math.PI * 2,
      );
      p.data[y * p.width + x] = base + wave * 9 + grain(y * p.width + x) * 1.5;
    }
  }
}

// --- the optics and the sensor ------------------------------------------------------------------

// sRGB and linear light through tables: the pictures are made of millions of pixels.

/** Math.round of a number from 0 up, without the branches of Math.round, min and max on every pixel. */
const nearest = (value: number) => (value + 0.5) | 0;
const linearTable = Float32Array.from({ length: 1025 }, (_, i) => {
  const c = i / 1024;
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
});
const srgbTable = Float32Array.from({ length: 4097 }, (_, i) => {
  const c = i / 4096;
  return 255 * (c <= 0.0031308 ? c * 12.92 : 1.055 * Math.pow(c, 1 / 2.4) - 0.055);
});

/**
 * A Gaussian blur of `sigma` px, along rows then columns: a sampled kernel for a small sigma, three box
 * blurs in a row (close to a Gaussian, and as fast for any sigma) for a larger one.
 */
function gaussianBlur(p: GreyPicture, sigma: number): void {
  if (sigma < 0.05) return;
  if (sigma < 2) {
    // The kernel whose spectrum is the Gaussian's up to the pixel's own limit: a kernel sampled from the
    // Gaussian blurs too little the finest detail the measures look at, under a pixel or two.
    const radius = Math.max(3, Math.ceil(sigma * 3) + 1);
    const kernel = Float32Array.from({ length: 2 * radius + 1 }, (_, i) => {
      const k = i - radius;
      let sum = 0;
      for (let j = 0; j < 256; j++) {
        const w = ((j + 0.5) / 256) * Math.PI;
        sum += Math.exp(-(sigma * sigma * w * w) / 2) * Math.cos(w * k);
      }
      return sum / 256;
    });
    const total = kernel.reduce((a, b) => a + b, 0);
    for (let i = 0; i < kernel.length; i++) kernel[i] = (kernel[i] ?? 0) / total;
    kernelRows(p, kernel);
    kernelColumns(p, kernel);
    return;
  }
  const n = 3;
  const ideal = Math.sqrt((12 * sigma * sigma) / n + 1);
  let lower = Math.floor(ideal);
  if (lower % 2 === 0) lower--;
  const upper = lower + 2;
  const m = Math.round((12 * sigma * sigma - n * lower * lower - 4 * n * lower - 3 * n) / (-4 * lower - 4));
  const sizes = Array.from({ length: n }, (_, i) => (i < m ? lower : upper));
  for (const size of sizes) {
    const r = (size - 1) / 2;
    boxRows(p, r);
    boxColumns(p, r);
  }
}

/** A symmetric kernel along every row, edges held. */
function kernelRows(p: GreyPicture, kernel: Float32Array) {
  const radius = (kernel.length - 1) / 2;
  const { width, data } = p;
  const scratch = new Float32Array(width + 2 * radius);
  for (let start = 0; start < data.length; start += width) {
    scratch.fill(data[start] ?? 0, 0, radius);
    scratch.set(data.subarray(start, start + width), radius);
    scratch.fill(data[start + width - 1] ?? 0, radius + width);
    for (let x = 0, at = radius; x < width; x++, at++) {
      let sum = (kernel[radius] ?? 0) * (scratch[at] ?? 0);
      for (let k = 1; k <= radius; k++)
        sum += (kernel[radius + k] ?? 0) * ((scratch[at - k] ?? 0) + (scratch[at + k] ?? 0));
      data[start + x] = sum;
    }
  }
}

/** A symmetric kernel along every column, edges held: whole rows weighed and added, read as they lie. */
function kernelColumns(p: GreyPicture, kernel: Float32Array) {
  const radius = (kernel.length - 1) / 2;
  const { width, height, data } = p;
  const source = data.slice();
  const row = (y: number) => Math.min(height - 1, Math.max(0, y)) * width;
  const sums = new Float64Array(width);
  for (let y = 0; y < height; y++) {
    const middle = y * width;
    const weight = kernel[radius] ?? 0;
    for (let x = 0; x < width; x++) sums[x] = weight * (source[middle + x] ?? 0);
    for (let k = 1; k <= radius; k++) {
      const above = row(y - k);
      const below = row(y + k);
      const weight = kernel[radius + k] ?? 0;
      for (let x = 0; x < width; x++)
        sums[x] = (sums[x] ?? 0) + weight * ((source[above + x] ?? 0) + (source[below + x] ?? 0));
    }
    data.set(sums, middle);
  }
}

/** A running box of radius `r` along every row, edges held. */
function boxRows(p: GreyPicture, r: number) {
  if (r < 1) return;
  const size = 2 * r + 1;
  const { width, data } = p;
  const last = width - 1;
  const scratch = new Float32Array(width);
  for (let start = 0; start < data.length; start += width) {
    scratch.set(data.subarray(start, start + width));
    const first = scratch[0] ?? 0;
    const end = scratch[last] ?? 0;
    let sum = first * (r + 1);
    for (let i = 1; i <= r; i++) sum += scratch[i > last ? last : i] ?? 0;
    for (let i = 0; i < width; i++) {
      data[start + i] = sum / size;
      const add = i + r + 1;
      const drop = i - r;
      sum += (add > last ? end : (scratch[add] ?? 0)) - (drop < 0 ? first : (scratch[drop] ?? 0));
    }
  }
}

/** A running box of radius `r` along every column, edges held: a running sum for each column at once. */
function boxColumns(p: GreyPicture, r: number) {
  if (r < 1) return;
  const size = 2 * r + 1;
  const { width, height, data } = p;
  const source = data.slice();
  const row = (y: number) => Math.min(height - 1, Math.max(0, y)) * width;
  const sums = new Float64Array(width);
  for (let x = 0; x < width; x++) sums[x] = (source[x] ?? 0) * (r + 1);
  for (let i = 1; i <= r; i++) {
    const from = row(i);
    for (let x = 0; x < width; x++) sums[x] = (sums[x] ?? 0) + (source[from + x] ?? 0);
  }
  for (let y = 0; y < height; y++) {
    const at = y * width;
    const add = row(y + r + 1);
    const drop = row(y - r);
    for (let x = 0; x < width; x++) {
      const sum = sums[x] ?? 0;
      data[at + x] = sum / size;
      sums[x] = sum + (source[add + x] ?? 0) - (source[drop + x] ?? 0);
    }
  }
}

/**
 * A straight shake of `length` px, along rows, columns or a diagonal (`angle` is rounded to the nearest
 * eighth of a turn), slower at its ends than in its middle: two running means of half the length.
 */
function motionBlur(p: GreyPicture, length: number, angle: number): void {
  const octant = ((Math.round(angle / (Math.PI / 4)) % 4) + 4) % 4;
  const [dx, dy] = cyclic(
    [
      [1, 0],
      [1, 1],
      [0, 1],
      [-1, 1],
    ] as const,
    octant,
  );
  const r = Math.max(1, Math.round((length / 2 / Math.hypot(dx, dy) - 1) / 2));
  const { width, height } = p;
  const scratch = new Float32Array(width + height);
  const indices = new Int32Array(width + height);
  // Rows start on the left side, every other line on the top row, diagonals also on the side they enter.
  const starts: [number, number][] = [];
  if (dy !== 0) for (let x = 0; x < width; x++) starts.push([x, 0]);
  if (dx !== 0) for (let y = dy === 0 ? 0 : 1; y < height; y++) starts.push([dx > 0 ? 0 : width - 1, y]);
  for (const [x0, y0] of starts) {
    let n = 0;
    for (let x = x0, y = y0; x >= 0 && x < width && y < height; x += dx, y += dy)
      indices[n++] = y * width + x;
    boxLine(p.data, indices, n, r, scratch);
    boxLine(p.data, indices, n, r, scratch);
  }
}

/** A running mean of radius `r` over the pixels `indices[0..n)`, the line's ends held. */
function boxLine(data: Float32Array, indices: Int32Array, n: number, r: number, scratch: Float32Array) {
  if (n < 2) return;
  const at = (i: number) => data[indices[i < 0 ? 0 : i >= n ? n - 1 : i] ?? 0] ?? 0;
  let sum = 0;
  for (let i = -r; i <= r; i++) sum += at(i);
  for (let i = 0; i < n; i++) {
    scratch[i] = sum / (2 * r + 1);
    sum += at(i + r + 1) - at(i - r);
  }
  for (let i = 0; i < n; i++) data[indices[i] ?? 0] = scratch[i] ?? 0;
}

/** Resamples by area: each new pixel is the mean of what it covers. */
export function resampleArea(p: GreyPicture, width: number, height: number): GreyPicture {
  const out = picture(width, height);
  const sx = p.width / width;
  const sy = p.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < width; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      let sum = 0;
      let area = 0;
      for (let yy = Math.floor(y0); yy < Math.min(p.height, Math.ceil(y1)); yy++) {
        const cy = Math.min(yy + 1, y1) - Math.max(yy, y0);
        for (let xx = Math.floor(x0); xx < Math.min(p.width, Math.ceil(x1)); xx++) {
          const c = cy * (Math.min(xx + 1, x1) - Math.max(xx, x0));
          sum += (p.data[yy * p.width + xx] ?? 0) * c;
          area += c;
        }
      }
      out.data[y * width + x] = sum / area;
    }
  }
  return out;
}

// --- scenes ---------------------------------------------------------------------------------------

/** The document on its paper (and desk), before the light, the optics and the sensor. */
function drawScene(scene: Scene, width: number, height: number): GreyPicture {
  const next = random(scene.seed);
  const p = picture(width, height);
  const portrait = scene.layout === "rapor" || scene.layout === "surat";
  const aspect = portrait ? 210 / 297 : 297 / 210;
  let w: number;
  let h: number;
  if (scene.onDesk) {
    const fill = 0.72 + next() * 0.16;
    w = Math.min(width * fill, height * fill * aspect);
    h = w / aspect;
    desk(p, next);
  } else {
    // Filling the frame: the page slightly larger than the picture, its edges cut off.
    const fill = 1.02 + next() * 0.05;
    w = Math.max(width * fill, height * fill * aspect);
    h = w / aspect;
  }
  const x = (width - w) / 2 + (next() - 0.5) * (width - w) * 0.6;
  const y = (height - h) / 2 + (next() - 0.5) * (height - h) * 0.6;
  paperTexture(p, x, y, w, h, scene.paper, next);
  drawDocument(p, scene.layout, x, y, w, h, next);
  return p;
}

/** A scene under its light, in linear light, and the exposure the camera meters for it. */
interface LitScene {
  width: number;
  height: number;
  linear: Float32Array;
  metered: number;
}

/**
 * The light falling on the scene, falling off across it, and the exposure the camera meters: a mean of
 * `autoExposure`, but never so bright that the paper burns out.
 */
function lightScene(p: GreyPicture, scene: Scene): LitScene {
  const next = random(scene.seed ^ 0x9e3779b9);
  const angle = next() * Math.PI * 2;
  const gx = Math.cos(angle);
  const gy = Math.sin(angle);
  const columns = Float32Array.from({ length: p.width }, (_, x) => {
    const u = x / p.width - 0.5;
    return -scene.falloff * (u * gx + 0.6 * u * u);
  });
  const linear = new Float32Array(p.data.length);
  let sum = 0;
  for (let y = 0; y < p.height; y++) {
    const v = y / p.height - 0.5;
    const rowTerm = 1 - scene.falloff * (0.5 + v * gy + 0.6 * v * v);
    const row = y * p.width;
    for (let x = 0; x < p.width; x++) {
      const value = p.data[row + x] ?? 0;
      const level = value <= 0 ? 0 : value >= 255 ? 255 : value;
      const lit = (linearTable[nearest(level * (1024 / 255))] ?? 0) * (rowTerm + (columns[x] ?? 0));
      linear[row + x] = lit;
      sum += lit;
    }
  }
  const sample = Float32Array.from(
    { length: Math.ceil(linear.length / 7) },
    (_, i) => linear[i * 7] ?? 0,
  ).sort();
  const bright = sample[Math.floor(sample.length * 0.99)] ?? 0;
  const metered = Math.min(
    autoExposure / Math.max(1e-6, sum / linear.length),
    brightest / Math.max(1e-6, bright),
  );
  return { width: p.width, height: p.height, linear, metered };
}

/**
 * The lit scene as the camera records it, in sRGB: exposed as metered, off by the scene's `exposure` (its
 * error) and `stops` darker (a room too dark to make up for); a glare, a flash's reflection, on top.
 */
function expose(
  lit: LitScene,
  scene: Scene,
  glare: Extract<Degradation, { kind: "glare" }> | undefined,
  stops = 0,
): GreyPicture {
  const p = picture(lit.width, lit.height);
  const exposure = scene.exposure * lit.metered * Math.pow(2, -stops);
  // A glare whose burnt-out core covers `area` of the picture.
  const core = glare ? Math.sqrt((glare.area * p.width * p.height) / Math.PI) : 0;
  const spread = core / 1.7;
  const stretch = 1.4;
  const { width, height, data } = p;
  const linear = lit.linear;
  const level = (value: number) => srgbTable[nearest((value <= 0 ? 0 : value >= 1 ? 1 : value) * 4096)] ?? 0;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    if (!glare) {
      for (let x = 0; x < width; x++) data[row + x] = level((linear[row + x] ?? 0) * exposure);
      continue;
    }
    const dy = y - glare.y * height;
    for (let x = 0; x < width; x++) {
      const dx = (x - glare.x * width) / stretch;
      const light = 1.6 * Math.exp(-(dx * dx + dy * dy) / ((2 * spread * spread) / stretch));
      data[row + x] = level((linear[row + x] ?? 0) * exposure + light);
    }
  }
  return p;
}

/** The mean linear light a camera exposes a scene to (about 175 in sRGB). */
const autoExposure = 0.43;
/** The paper's brightest percent is kept under this (about 225 in sRGB). */
const brightest = 0.75;

function addNoise(p: GreyPicture, std: number, seed: number) {
  const normal = normals(seed);
  for (let i = 0; i < p.data.length; i++) {
    const value = (p.data[i] ?? 0) + normal(i) * std;
    p.data[i] = value <= 0 ? 0 : value >= 255 ? 255 : nearest(value);
  }
}

/**
 * The photo of a lit scene, possibly degraded: exposed, the camera's softness and any blur or shake,
 * then the sensor's noise.
 */
function photograph(scene: Scene, degradation: Degradation | undefined, lit: LitScene): GreyPicture {
  const long = Math.max(scene.width, scene.height);
  const perPixel = Math.max(lit.width, lit.height) / long;
  const p = expose(
    lit,
    scene,
    degradation?.kind === "glare" ? degradation : undefined,
    degradation?.kind === "dark" ? degradation.stops : 0,
  );
  let sigma = scene.softness * long;
  if (degradation?.kind === "blurred") sigma = Math.hypot(sigma, degradation.sigma * long);
  gaussianBlur(p, sigma * perPixel);
  if (degradation?.kind === "shaken") motionBlur(p, degradation.length * long * perPixel, degradation.angle);
  // A darker room needs more gain: the noise grows as the light goes.
  const gain = degradation?.kind === "dark" ? Math.pow(2, degradation.stops * 0.6) : 1;
  addNoise(p, scene.noise * gain * perPixel, scene.seed + 17);
  return p;
}

export interface MeasuredCopy {
  /** The grey copy at the measured size. */
  grey: GreyPicture;
  /** The photo's own size; smaller than the scene's for a small copy. */
  original: { width: number; height: number };
}

/**
 * The worker's copy of a photo drawn at half its upload's size (or at the upload's own size, when the
 * copy is the upload): of every `factor` × `factor` pixels of the upload, the two by two at the end,
 * which is the last of every `factor / 2` pixels at half size.
 */
function copyOf(photo: GreyPicture, copy: MeasureCopy): GreyPicture {
  const step = Math.max(1, copy.factor / 2);
  const out = picture(copy.width, copy.height);
  for (let y = 0; y < copy.height; y++) {
    const row = (y * step + step - 1) * photo.width + step - 1;
    for (let x = 0; x < copy.width; x++) out.data[y * copy.width + x] = photo.data[row + x * step] ?? 0;
  }
  return out;
}

/**
 * What the worker measures of a scene's photo and of its degraded copies, in the order given (undefined:
 * the clean photo): each photographed at half the size of its upload, each pixel the exact mean of what
 * it covers, and the worker's copy taken from it; the scene drawn once for each size.
 */
export function measuredCopies(scene: Scene, degradations: (Degradation | undefined)[]): MeasuredCopy[] {
  const lit = new Map<string, LitScene>();
  return degradations.map((degradation) => {
    let original = { width: scene.width, height: scene.height };
    if (degradation?.kind === "small") {
      const scale = degradation.shortSide / Math.min(scene.width, scene.height);
      original = { width: Math.round(scene.width * scale), height: Math.round(scene.height * scale) };
    }
    const [uploadWidth, uploadHeight] = uploadSize(original.width, original.height);
    const copy = measureCopy(uploadWidth, uploadHeight);
    const half = copy.factor > 1 ? 2 : 1;
    const [width, height] = [Math.floor(uploadWidth / half), Math.floor(uploadHeight / half)];
    const key = `${width}x${height}`;
    if (!lit.has(key)) lit.set(key, lightScene(drawScene(scene, width, height), scene));
    return { grey: copyOf(photograph(scene, degradation, lit.get(key) as LitScene), copy), original };
  });
}

/** The photo at its own resolution, for a browser to decode and measure itself. */
export function renderFull(scene: Scene, degradation?: Degradation): GreyPicture {
  return photograph(scene, degradation, lightScene(drawScene(scene, scene.width, scene.height), scene));
}

// --- the set ----------------------------------------------------------------------------------------

const resolutions: [number, number][] = [
  [4000, 3000],
  [4032, 3024],
  [3264, 2448],
  [4624, 3472],
  [2592, 1944],
  [4000, 2250],
  [1920, 1080],
  [3000, 2000],
];
const layouts: Layout[] = ["kk", "rapor", "surat", "sertifikat"];

/** The clean photos: every layout, on a desk or filling the frame, both ways round, under several lights. */
export function cleanScenes(count = 64): Scene[] {
  const next = random(2024);
  return Array.from({ length: count }, (_, i) => {
    const layout = cyclic(layouts, i);
    const [long, short] = cyclic(resolutions, Math.floor(i / 2));
    // A page on a desk is sometimes taken the other way round; a page that fills the frame never is.
    const turned = i % 2 === 1 && Math.floor(i / 8) % 4 === 3;
    const portrait = (layout === "rapor" || layout === "surat") !== turned;
    return {
      layout,
      width: portrait ? short : long,
      height: portrait ? long : short,
      onDesk: i % 2 === 1,
      seed: 1000 + i * 7919,
      paper: 200 + next() * 35,
      exposure: Math.pow(2, -0.5 + next() * 0.75),
      falloff: next() * 0.4,
      softness: 0.0003 + next() * 0.0007,
      noise: 1.5 + next() * 3.5,
    };
  });
}

/** The degraded copies of a clean photo, by known amounts; each clean photo gets one of each kind. */
export function degradationsOf(index: number): Degradation[] {
  const pick = <T>(values: T[], salt: number) => cyclic(values, index * 7 + salt);
  return [
    { kind: "blurred", sigma: pick([0.003, 0.004, 0.006, 0.009], 0) },
    {
      kind: "shaken",
      length: pick([0.01, 0.015, 0.02], 1),
      angle: pick([0, Math.PI / 2, Math.PI / 6, -Math.PI / 4], 2),
    },
    { kind: "dark", stops: pick([2.5, 3, 3.5, 4], 3) },
    {
      kind: "glare",
      area: pick([0.02, 0.04, 0.08, 0.15], 4),
      x: 0.3 + ((index * 37) % 40) / 100,
      y: 0.3 + ((index * 53) % 40) / 100,
    },
    { kind: "small", shortSide: pick([480, 600, 720, 790], 5) },
  ];
}

/** A degradation's amount as the table prints it. */
export function amountOf(degradation: Degradation): string {
  switch (degradation.kind) {
    case "blurred":
      return `defocus σ ${(degradation.sigma * 100).toFixed(1)} % of the long side`;
    case "shaken":
      return `shake ${(degradation.length * 100).toFixed(1)} % of the long side`;
    case "dark":
      return `${degradation.stops} stops darker`;
    case "glare":
      return `glare over ${(degradation.area * 100).toFixed(0)} % of the picture`;
    case "small":
      return `short side ${degradation.shortSide} px`;
  }
}
