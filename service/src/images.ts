import { crc32, deflateSync } from "node:zlib";

export type ImageKind = "jpg" | "png";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The kind of a picture by its first bytes; the uploaded name and declared type are not trusted. */
export function imageKindOf(data: Buffer): ImageKind | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "jpg";
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return "png";
  return undefined;
}

type Rgb = [number, number, number];

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** A truecolour PNG drawn by a pixel function. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A document-like picture: a coloured header band and grey text lines on paper. */
export function documentPng(band: Rgb, lines = 6): Buffer {
  const width = 160;
  const height = 110;
  return drawPng(width, height, (x, y) => {
    if (y < 18) return band;
    const line = Math.floor((y - 26) / 12);
    const inLine = y >= 26 && (y - 26) % 12 < 4 && line < lines;
    const lineEnd = line % 2 === 0 ? 140 : 110;
    if (inLine && x >= 14 && x < lineEnd) return [150, 150, 150];
    return [250, 250, 246];
  });
}

/** A signature-pad export: black ink on white, 512 x 256 like the client's pad. */
export function signaturePng(): Buffer {
  const width = 512;
  const height = 256;
  return drawPng(width, height, (x, y) => {
    const t = x / width;
    const curve = 128 + Math.sin(t * Math.PI * 5) * 50 * (1 - t * 0.5);
    const underline = y >= 214 && y <= 216 && x > 60 && x < 460;
    const ink = x > 40 && x < 470 && Math.abs(y - curve) < 2.5;
    return ink || underline ? [10, 10, 10] : [255, 255, 255];
  });
}
