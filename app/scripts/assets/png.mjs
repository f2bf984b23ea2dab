// Just enough PNG for the picture generator: read 8-bit RGB(A), write palette images.
import { deflateSync, inflateSync } from "node:zlib";

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Walks the chunks, inflates the image data and undoes the row filters. The result has four bytes
 * per pixel even for an RGB source, whose alpha is set to 255.
 */
export function decodePng(buffer) {
  if (!buffer.subarray(0, 8).equals(signature)) throw new Error("not a PNG");
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const data = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString("ascii", offset + 4, offset + 8);
    const chunk = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      colorType = chunk[9];
      if (chunk[8] !== 8 || chunk[12] !== 0 || (colorType !== 6 && colorType !== 2)) {
        throw new Error("only 8-bit RGB(A), not interlaced");
      }
    } else if (type === "IDAT") data.push(chunk);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence 12 beyond the
    // data. The CRC is stepped over, not checked.
    offset += 12 + length;
  }
  const channels = colorType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(width * height * 4);
  // The row above the first one counts as zeros.
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // Neighbours of the same channel: `a` is one pixel to the left, `b` above and `c` above
      // left. Left of the first pixel they are 0.
      const a = x >= channels ? row[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: takes the neighbour nearest to a + b - c. With a=10, b=20, c=12, p is 18
        // and the distances are 8, 2 and 6, so 20 is added. Ties must favour a, then b.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at a byte: 200 + 100 is stored as 44.
      row[x] = value & 255;
    }
    for (let x = 0; x < width; x++) {
      const to = (y * width + x) * 4;
      pixels[to] = row[x * channels];
      pixels[to + 1] = row[x * channels + 1];
      pixels[to + 2] = row[x * channels + 2];
      pixels[to + 3] = channels === 4 ? row[x * channels + 3] : 255;
    }
    previous = row;
  }
  return { width, height, pixels };
}

/**
 * The remainder for each byte value, worked out once so that crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, so the first four bytes are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An indexed PNG from palette entries [r, g, b, a] and one index per pixel. */
export function encodeIndexedPng(width, height, palette, indices) {
  // The smallest bit depth that can number the palette: 5 colours need 4 bits, which packs two
  // pixels in a byte. The palette must not exceed 256 entries.
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  const stride = Math.ceil(width / perByte);
  // Zero-filled, which gives each row filter type 0 and lets the loop merge pixels in with `|=`.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1) + 1;
    for (let x = 0; x < width; x++) {
      const value = indices[y * width + x];
      // The leftmost pixel takes the highest bits: at depth 2, the second pixel of a byte is
      // shifted by 4.
      const shift = 8 - depth * ((x % perByte) + 1);
      raw[row + Math.floor(x / perByte)] |= value << shift;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = 3;
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  // tRNS may stop early, as entries beyond it count as opaque. Alphas 0, 128, 255, 255 need only
  // two bytes.
  let lastAlpha = palette.length - 1;
  while (lastAlpha >= 0 && palette[lastAlpha][3] === 255) lastAlpha--;
  const parts = [signature, chunk("IHDR", ihdr), chunk("PLTE", plte)];
  if (lastAlpha >= 0)
    parts.push(chunk("tRNS", Buffer.from(palette.slice(0, lastAlpha + 1).map((p) => p[3]))));
  parts.push(chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** Median cut over the distinct colours (weighted by use) down to at most `max` entries. */
export function quantize(pixels, max = 256) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    // Fully transparent pixels share key 0 whatever their hidden colour. The final shift keeps the
    // key positive when red is 128 or more.
    const key = a === 0 ? 0 : ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | a) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colors = [...counts].map(([key, count]) => ({
    c: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
    count,
    key,
  }));
  let boxes = [colors];
  while (boxes.length < max) {
    let best = -1;
    let bestRange = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255;
        let hi = 0;
        for (const { c } of box) {
          lo = Math.min(lo, c[ch]);
          hi = Math.max(hi, c[ch]);
        }
        // Weighs spread against use: a range of 40 over 100 pixels scores 400 and beats a range of
        // 100 over 9 pixels, which scores 300.
        const weight = Math.sqrt(box.reduce((sum, item) => sum + item.count, 0));
        const range = (hi - lo) * weight;
        if (range > bestRange) {
          bestRange = range;
          best = index;
          bestChannel = ch;
        }
      }
    });
    // No box holds two different colours any more, so a picture with few colours keeps them
    // exactly.
    if (best < 0) break;
    const box = boxes[best].sort((p, q) => p.c[bestChannel] - q.c[bestChannel]);
    const total = box.reduce((sum, item) => sum + item.count, 0);
    let acc = 0;
    // Cuts near half the pixel count, but between 1 and length - 1, so neither half is empty.
    // Counts 5, 1, 1, 1 are cut after the first.
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1].count;
      if (acc >= total / 2) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  const palette = boxes.map((box) => {
    const total = box.reduce((sum, item) => sum + item.count, 0);
    return [0, 1, 2, 3].map((ch) =>
      Math.round(box.reduce((sum, item) => sum + item.c[ch] * item.count, 0) / total),
    );
  });
  // Transparent and opaque entries first and last, so tRNS stays short.
  palette.sort((p, q) => p[3] - q[3]);
  // The nearest entry is searched once per distinct colour, not per pixel, and after the sort,
  // because the stored numbers are final palette positions.
  const lookup = new Map();
  for (const { c, key } of colors) {
    let bestIndex = 0;
    let bestDistance = Infinity;
    palette.forEach((p, index) => {
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        bestIndex = index;
      }
    });
    lookup.set(key, bestIndex);
  }
  const indices = new Uint8Array(pixels.length / 4);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    // Must build the key just as the counting loop does, or the lookup finds nothing.
    const key = a === 0 ? 0 : ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | a) >>> 0;
    indices[i / 4] = lookup.get(key);
  }
  return { palette, indices };
}
