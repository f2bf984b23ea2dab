/*
 * Runs the service inside the test process and turns its responses into one plain shape.
 * `startService` builds the server on a data folder, and its request helpers go through `raw`,
 * which injects a request without a socket and hands the response to `answer`. `login` returns a
 * token that the caller must pass on later requests, since nothing here remembers it. Whoever
 * starts a service must also call `close`. `snapshot` and `pdfTexts` work without a server: they
 * read a data folder and a finished PDF directly.
 */
import Database from "better-sqlite3";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from "pdf-lib";
import { documentPng } from "../src/images";
import { createServer, type ServerOptions } from "../src/server";

export const PLACES_KEY = "test-places-key";
export const VERSION = "9.9.9";

export type Part = string | { data: Buffer; filename?: string };
export type Answer = { status: number; json: unknown; body: Buffer; headers: Record<string, unknown> };

export type Service = {
  app: FastifyInstance;
  dir: string;
  close(): Promise<void>;
  get(url: string, token?: string | null): Promise<Answer>;
  /** POST form-encoded, as the client's login and account forms are sent; `from` is the client address. */
  postForm(
    url: string,
    fields: Record<string, string>,
    token?: string | null,
    from?: string,
  ): Promise<Answer>;
  /** POST multipart, as the client's steps are sent. */
  postParts(url: string, parts: [string, Part][], token?: string | null): Promise<Answer>;
  raw(options: {
    method: "GET" | "POST" | "OPTIONS";
    url: string;
    headers?: Record<string, string>;
    payload?: Buffer | string;
    remoteAddress?: string;
  }): Promise<Answer>;
  login(nisn: string, password?: string): Promise<string>;
};

function answer(response: {
  statusCode: number;
  rawPayload: Buffer;
  headers: Record<string, unknown>;
}): Answer {
  // A body that is not JSON, such as a picture or an empty answer, leaves `json` undefined instead
  // of failing. The valid JSON body `null` stays distinguishable, because it parses to null.
  let json: unknown;
  try {
    json = JSON.parse(response.rawPayload.toString("utf8"));
  } catch {
    json = undefined;
  }
  return { status: response.statusCode, json, body: response.rawPayload, headers: response.headers };
}

/**
 * Only undefined leaves the header out. A null token passes the test and is sent as the text
 * `Bearer null`.
 */
const auth = (token?: string | null): Record<string, string> =>
  token === undefined ? {} : { authorization: `Bearer ${token}` };

/** A multipart body built the way a browser builds one. */
export async function multipartBody(
  parts: [string, Part][],
): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === "string") form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value.data)]), value.filename ?? "photo.jpg");
  }
  // The request is never sent; it only serializes the form. Its random boundary stands in both the
  // body and the content type, so the two must come from the same object.
  const request = new Request("http://local/", { method: "POST", body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get("content-type") ?? "",
  };
}

/** A fresh service on its own temporary data folder (or on `dataDir`, kept when it closes). */
export async function startService(settings: Partial<ServerOptions> = {}): Promise<Service> {
  const dir = settings.dataDir ?? mkdtempSync(join(tmpdir(), "kavro-service-test-"));
  // `settings` overrides the three defaults above it, but `dataDir` comes last so that an
  // undefined `dataDir` in `settings` cannot replace the folder chosen above.
  const app = await createServer({
    acceptedVersion: VERSION,
    placesKey: PLACES_KEY,
    logger: false,
    ...settings,
    dataDir: dir,
  });
  const raw: Service["raw"] = async ({ method, url, headers, payload, remoteAddress }) =>
    answer(await app.inject({ method, url, headers, payload, remoteAddress }));
  const service: Service = {
    app,
    dir,
    raw,
    async close() {
      await app.close();
      if (!settings.dataDir) rmSync(dir, { recursive: true, force: true });
    },
    get: (url, token) => raw({ method: "GET", url, headers: auth(token) }),
    postForm: (url, fields, token, from) =>
      raw({
        method: "POST",
        url,
        headers: { ...auth(token), "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(fields).toString(),
        remoteAddress: from,
      }),
    async postParts(url, parts, token) {
      const { payload, contentType } = await multipartBody(parts);
      return raw({ method: "POST", url, headers: { ...auth(token), "content-type": contentType }, payload });
    },
    async login(nisn, password = "rahasia123") {
      const res = await service.postForm("/login", { email: nisn, password });
      // Failing here shows the refusal itself, not a confusing error later from a missing token.
      if (res.status !== 200) throw new Error(`login ${nisn}: ${res.status} ${JSON.stringify(res.json)}`);
      return (res.json as { data: { token: string } }).data.token;
    },
  };
  return service;
}

/**
 * The remainder keeps the first number within 0 to 255. Seeds 0 and 256 therefore give the same
 * picture under different names, IMG_0.jpg and IMG_256.jpg.
 */
export const png = (seed = 0) => ({ data: documentPng([seed % 256, 120, 200]), filename: `IMG_${seed}.jpg` });

/** A fingerprint of every table and every stored file of a data folder. */
export function snapshot(dir: string): string {
  const db = new Database(join(dir, "kavro.sqlite"), { readonly: true });
  const hash = createHash("sha256");
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  // Ordering by name and rowid makes equal contents hash equally. A table declared WITHOUT ROWID
  // would make this query fail.
  for (const { name } of tables)
    hash.update(name + JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
  db.close();
  const walk = (folder: string): void => {
    // Sorting matters because the order of a directory listing is not guaranteed. Each file adds
    // its full path and its length in bytes, so fingerprints are comparable only for the same
    // folder.
    for (const entry of readdirSync(folder).sort()) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) walk(path);
      else hash.update(path + readFileSync(path).length);
    }
  };
  walk(join(dir, "storage"));
  return hash.digest("hex");
}

/**
 * The texts drawn on the pages of a PDF written by pdf-lib with a standard font. The page streams are
 * found by the document's own structure (their /Length), so no byte around a stream can hide it.
 */
export async function pdfTexts(pdf: Uint8Array): Promise<string> {
  const doc = await PDFDocument.load(pdf, { updateMetadata: false });
  const texts: string[] = [];
  for (const page of doc.getPages()) {
    const contents = page.node.Contents();
    const streams =
      contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
    for (const stream of streams) {
      if (!(stream instanceof PDFRawStream)) throw new Error("a page without a raw content stream");
      // latin1 maps each byte to one character, so the search below sees the stream unaltered. For
      // example, `<5369737761> Tj` yields "Siswa".
      const content = Buffer.from(decodePDFRawStream(stream).decode()).toString("latin1");
      for (const [, hex = ""] of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g))
        texts.push(Buffer.from(hex, "hex").toString("latin1"));
    }
  }
  return texts.join("\n");
}

export type Json = Record<string, unknown>;
/**
 * The cast checks nothing: an answer whose body was not JSON throws here, and one without `data`
 * gives undefined.
 */
export const data = (res: Answer) => (res.json as { data: Json }).data;
export const list = (res: Answer) => (res.json as { data: Json[] }).data;
