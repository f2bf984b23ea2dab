/*
 * Serves the accepted version from the options and the about row, with null as the data when no
 * row exists.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import { aboutRow } from "../db/reference";

export function infoRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/setting", async () => ({ data: { version: ctx.options.acceptedVersion } }));

  app.get("/about", async () => {
    return { data: aboutRow(ctx.db) ?? null };
  });
}
