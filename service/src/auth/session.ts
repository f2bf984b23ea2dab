import type { FastifyRequest } from "fastify";
import type { Ctx } from "../context";
import type { UserRow } from "../db/rows";
import { unauthenticated } from "../http/errors";
import { tokenHash } from "./crypto";

/** The account of the request's bearer token; a missing, unknown or "null" token is refused. */
export function requireUser(ctx: Ctx, request: FastifyRequest): UserRow {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const token = match?.[1];
  if (!token || token === "null" || token.length > 200) throw unauthenticated();
  const user = ctx.db
    .prepare("SELECT u.* FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?")
    .get(tokenHash(token)) as UserRow | undefined;
  if (!user) throw unauthenticated();
  return user;
}
