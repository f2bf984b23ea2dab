import type { FastifyRequest } from "fastify";
import type { Ctx } from "../context";
import { deleteToken, deleteTokensBefore, userOfToken } from "../db/accounts";
import type { Db } from "../db/database";
import type { UserRow } from "../db/rows";
import { unauthenticated } from "../http/errors";
import { tokenHash } from "./crypto";

/** The creation time before which a token has expired. */
export const tokenCutoff = (ctx: Pick<Ctx, "settings">): string =>
  new Date(Date.now() - ctx.settings.tokenTtlDays * 24 * 60 * 60 * 1000).toISOString();

export function deleteExpiredTokens(db: Db, cutoff: string): void {
  deleteTokensBefore(db, cutoff);
}

/** The hash of the request's bearer token; a missing or "null" token is refused. */
function bearerHash(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const token = match?.[1];
  if (!token || token === "null" || token.length > 200) throw unauthenticated();
  return tokenHash(token);
}

/** The account of the request's bearer token; a missing, unknown, expired or "null" token is refused. */
export function requireUser(ctx: Ctx, request: FastifyRequest): UserRow {
  const user = userOfToken(ctx.db, bearerHash(request), tokenCutoff(ctx));
  if (!user) throw unauthenticated();
  return user;
}

/** Deletes the request's token; answers whether it was a valid one. */
export function revokeToken(ctx: Ctx, request: FastifyRequest): boolean {
  return deleteToken(ctx.db, bearerHash(request), tokenCutoff(ctx));
}
