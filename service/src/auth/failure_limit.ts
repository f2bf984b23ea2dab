import type { FastifyRequest } from "fastify";
import type { Ctx } from "../context";
import { tooManyFailures } from "../http/errors";

/** An attempt that holds its place in the counters until it is released. */
export type Attempt = { release(): void };

const nisnOf = (request: FastifyRequest, field: string): string | undefined => {
  const body: unknown = request.body;
  if (body === null || typeof body !== "object") return undefined;
  const value: unknown = (body as Record<string, unknown>)[field];
  return typeof value === "string" && value.trim() !== "" ? value.trim().slice(0, 50) : undefined;
};

type Entry = { n: number; until: number };

/**
 * Counts per key in fixed windows that begin with a key's first count. Nothing but time removes a count
 * that stays, so no volume of other keys can push one out; a key whose counts were all given back goes.
 */
class WindowCounts {
  private readonly entries = new Map<string, Entry>();
  private nextSweep = 0;

  constructor(private readonly windowMs: number) {}

  /** The live entry of a key, or nothing once its window is over. */
  get(key: string, now: number): Entry | undefined {
    this.sweep(now);
    const entry = this.entries.get(key);
    if (entry && entry.until <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  add(key: string, now: number): Entry {
    let entry = this.get(key, now);
    if (!entry) {
      entry = { n: 0, until: now + this.windowMs };
      this.entries.set(key, entry);
    }
    entry.n++;
    return entry;
  }

  giveBack(key: string, entry: Entry): void {
    entry.n--;
    if (entry.n <= 0 && this.entries.get(key) === entry) this.entries.delete(key);
  }

  // Keys nobody asks about again are dropped once their window is over.
  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + 60_000;
    for (const [key, entry] of this.entries) if (entry.until <= now) this.entries.delete(key);
  }
}

/**
 * Failed guesses at one endpoint, counted per client address and per NISN. Every attempt is counted as it
 * starts and given back when it turns out not to be a wrong guess, so guesses sent in parallel count too.
 * A refused address is answered before its NISN is looked at: it can neither add to a NISN's count nor
 * make the store grow, so each address adds at most its own limit of NISN keys in a window.
 */
export function failureLimit(ctx: Ctx, nisnField: string) {
  const { failuresPerAddress, failuresPerNisn, failureWindowMinutes } = ctx.settings;
  const windowMs = failureWindowMinutes * 60 * 1000;
  const byAddress = new WindowCounts(windowMs);
  const byNisn = new WindowCounts(windowMs);
  const refuse = (entry: Entry, now: number) => tooManyFailures(Math.ceil((entry.until - now) / 1000));

  return function enter(request: FastifyRequest): Attempt {
    const now = Date.now();
    const address = request.ip;
    const addressEntry = byAddress.get(address, now);
    if (addressEntry && addressEntry.n >= failuresPerAddress) throw refuse(addressEntry, now);
    const nisn = nisnOf(request, nisnField);
    const nisnEntry = nisn === undefined ? undefined : byNisn.get(nisn, now);
    if (nisnEntry && nisnEntry.n >= failuresPerNisn) throw refuse(nisnEntry, now);

    const held = byAddress.add(address, now);
    const heldNisn = nisn === undefined ? undefined : byNisn.add(nisn, now);
    let released = false;
    return {
      release() {
        if (released) return;
        released = true;
        byAddress.giveBack(address, held);
        if (nisn !== undefined && heldNisn) byNisn.giveBack(nisn, heldNisn);
      },
    };
  };
}
