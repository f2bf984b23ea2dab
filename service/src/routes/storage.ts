import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/session";
import type { Ctx } from "../context";
import { ownerOfRegistration } from "../db/registrations";
import { HttpError, notFound } from "../http/errors";

export const STORAGE_PREFIX = "/storage/";

const NO_FILE = "Berkas tidak ditemukan.";
const types: Record<string, string> = { jpg: "image/jpeg", png: "image/png" };

/** A stored path only ever has plain segments: no "..", no backslash, no empty or hidden segment. */
export function isPlainStoredPath(path: string): boolean {
  if (path.length === 0 || path.length > 300 || /[\\\0]/.test(path)) return false;
  return path.split("/").every((segment) => segment.length > 0 && !segment.startsWith("."));
}

/** Stored files are the student's documents: only the account whose registration holds them may read them. */
export function storageRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { "*": string } }>(`${STORAGE_PREFIX}*`, async (request, reply) => {
    // The router has already decoded the path, "%2F" included, so the guard sees what the disk would.
    const path = request.params["*"];
    const file = isPlainStoredPath(path) ? ctx.storage.fileOf(path) : undefined;
    if (!file) throw new HttpError(400, { message: "Alamat berkas tidak valid." });
    const user = requireUser(ctx, request);
    const [, registrationId, extension] =
      /^registrations\/(\d{1,9})\/[a-z0-9_]+-[0-9a-f]{32}\.(jpg|png)$/.exec(path) ?? [];
    const type = extension === undefined ? undefined : types[extension];
    const owner =
      registrationId === undefined ? undefined : ownerOfRegistration(ctx.db, Number(registrationId));
    if (!type || owner !== user.id) throw notFound(NO_FILE);
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) throw notFound(NO_FILE);
    return reply
      .header("Cache-Control", "private, no-store")
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Length", info.size)
      .type(type)
      .send(createReadStream(file));
  });
}
