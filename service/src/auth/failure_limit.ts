import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Ctx } from "../context";
import { tooManyFailures } from "../http/errors";

/** An attempt that holds its place in the counters until it is released. */
export type Attempt = { release(): Promise<void> };

const nisnOf = (request: FastifyRequest, field: string): string | undefined => {
  const body: unknown = request.body;
  if (body === null || typeof body !== "object") return undefined;
  const value: unknown = (body as Record<string, unknown>)[field];
  return typeof value === "string" && value.trim() !== "" ? value.trim().slice(0, 50) : undefined;
};

/**
 * Failed guesses at one endpoint, counted per client address and per NISN. Every attempt is counted as it
 * starts and given back when it turns out not to be a wrong guess, so guesses sent in parallel count too.
 */
export function failureLimit(app: FastifyInstance, ctx: Ctx, nisnField: string) {
  const { failuresPerAddress, failuresPerNisn, failureWindowMinutes } = ctx.settings;
  const timeWindow = failureWindowMinutes * 60 * 1000;
  const byAddress = app.createRateLimit({ max: failuresPerAddress, timeWindow });
  const byNisn = app.createRateLimit({
    max: failuresPerNisn,
    timeWindow,
    keyGenerator: (request) => nisnOf(request, nisnField) ?? "",
  });

  return async function enter(request: FastifyRequest): Promise<Attempt> {
    const checks = nisnOf(request, nisnField) === undefined ? [byAddress] : [byAddress, byNisn];
    let retryAfter = 0;
    for (const check of checks) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) retryAfter = Math.max(retryAfter, result.ttlInSeconds);
    }
    const release = async () => {
      for (const check of checks) await check(request, { refund: true });
    };
    if (retryAfter > 0) {
      await release();
      throw tooManyFailures(retryAfter);
    }
    return { release };
  };
}
