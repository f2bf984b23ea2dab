/*
 * Answers with the accepted version from the options and with the about row of lowest id, or null
 * when there is none.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import type { AboutRow } from "../db/rows";

export function infoRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/setting", async () => ({ data: { version: ctx.options.acceptedVersion } }));

  app.get("/about", async () => {
    const row = ctx.db.prepare("SELECT * FROM about ORDER BY id LIMIT 1").get() as AboutRow | undefined;
    return { data: row ?? null };
  });
}
