import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import { HttpError } from "../http/errors";

export const STORAGE_PREFIX = "/storage/";

/** A stored path only ever has plain segments: no "..", no backslash, no empty or hidden segment. */
export function isPlainStoredPath(path: string): boolean {
  if (path.length === 0 || path.length > 300 || /[\\\0]/.test(path)) return false;
  return path.split("/").every((segment) => segment.length > 0 && !segment.startsWith("."));
}

export async function storageRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.addHook("onRequest", async (request) => {
    if (!request.url.startsWith(STORAGE_PREFIX)) return;
    const raw = request.url.slice(STORAGE_PREFIX.length).split("?")[0];
    let path: string;
    try {
      path = decodeURIComponent(raw);
    } catch {
      throw new HttpError(400, { message: "Alamat berkas tidak valid." });
    }
    if (!isPlainStoredPath(path) || !ctx.storage.fileOf(path)) {
      throw new HttpError(400, { message: "Alamat berkas tidak valid." });
    }
  });
  await app.register(fastifyStatic, {
    root: ctx.storage.root,
    prefix: STORAGE_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: "deny",
    setHeaders: (res) => res.setHeader("X-Content-Type-Options", "nosniff"),
  });
}
