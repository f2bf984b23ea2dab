import { draftNonce, pageRests } from "../support/in_page";
import { findShown, type Query } from "./find";

/** A function that runs in the page: its source is sent, with its one argument as JSON. */
type InPage<A, R> = (arg: A) => R | Promise<R>;

// What a function sent to the page may call by name.
const library = { findShown, pageRests, draftNonce };

/**
 * The expression that calls `fn(arg)` in the page, with the library beside it. The runner's TypeScript
 * loader wraps named functions in a `__name` helper that the page lacks; a stand-in is given.
 */
export function inPageCall<A, R>(fn: InPage<A, R>, arg: A): string {
  const helpers = Object.entries(library).map(([name, helper]) => `const ${name} = ${String(helper)};`);
  return `(() => { const __name = (f) => f; ${helpers.join(" ")} return (${String(fn)})(${JSON.stringify(arg) ?? "undefined"}); })()`;
}

export class Timeout extends Error {}
/** An error that no retry mends. */
export class Fatal extends Error {}

/** Polls `attempt` until it answers something other than undefined. */
export async function until<T>(
  what: string,
  attempt: () => Promise<T | undefined>,
  timeoutMs = 15_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await attempt();
      if (value !== undefined) return value;
    } catch (error) {
      if (error instanceof Fatal) throw error;
      last = error;
    }
    if (Date.now() > end)
      throw new Timeout(
        `${what}: not within ${timeoutMs} ms${last instanceof Error ? ` (${last.message})` : ""}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Whether the one element the query finds keeps its box over two frames. */
async function standsStill(query: Query): Promise<boolean> {
  const box = () => JSON.stringify(findShown(query)[0]?.getBoundingClientRect() ?? null);
  const before = box();
  for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  return before !== "null" && box() === before;
}

const describe = (query: Query): string =>
  `${query.role} "${query.name}"${query.within ? ` in ${describe(query.within)}` : ""}`;

/**
 * One browser, driven as shipped: what each driver must give, and the steps the journeys take, the same in
 * every engine. `H` is the driver's handle of an element.
 */
export abstract class Engine<H = unknown> {
  abstract readonly name: string;

  /** Opens a fresh window with storage of its own. */
  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract goto(url: string): Promise<void>;
  abstract reload(): Promise<void>;
  abstract evaluate<T>(expression: string): Promise<T>;
  /** The element the expression answers, or undefined for null. */
  abstract element(expression: string): Promise<H | undefined>;
  /** A real pointer tap at the element's middle; rejects while something else covers it. */
  abstract tap(element: H): Promise<void>;
  /** Replaces the field's text by typing, key by key. */
  abstract type(element: H, text: string): Promise<void>;
  /** Hands files to a file input, as the chooser would. */
  abstract setFiles(element: H, paths: string[]): Promise<void>;
  abstract screenshot(path: string): Promise<void>;
  /** The files the browser has saved as downloads, where the driver can see them. */
  downloaded(): Promise<string[] | undefined> {
    return Promise.resolve(undefined);
  }

  run<A, R>(fn: InPage<A, R>, arg: A): Promise<R> {
    return this.evaluate<R>(inPageCall(fn, arg));
  }

  /** The one element shown that answers the query, once there is exactly one. */
  find(query: Query, timeoutMs?: number): Promise<H> {
    return until(
      `one ${describe(query)}`,
      async () => {
        const count = await this.run((q: Query) => findShown(q).length, query);
        if (count !== 1) return undefined;
        return this.element(`${inPageCall(findShown, query)}[0] ?? null`);
      },
      timeoutMs,
    );
  }

  async expectShown(query: Query, timeoutMs?: number): Promise<void> {
    await this.find(query, timeoutMs);
  }

  async expectGone(query: Query): Promise<void> {
    await until(`no ${describe(query)}`, async () =>
      (await this.run((q: Query) => findShown(q).length, query)) === 0 ? true : undefined,
    );
  }

  /** Taps the element once it stands still, as a finger taps where a button is, not where it slid from. */
  async tapOn(query: Query): Promise<void> {
    await until(`a tap on ${describe(query)}`, async () => {
      const element = await this.find(query);
      // A screen sliding in still shows the one below it, with buttons of the same names.
      if (!(await this.run(pageRests, undefined))) throw new Error("the page still moves");
      if (!(await this.run(standsStill, query))) throw new Error("it still moves");
      await this.tap(element);
      return true;
    });
  }

  async fill(query: Query, text: string): Promise<void> {
    await until(`"${text}" typed into ${describe(query)}`, async () => {
      await this.type(await this.find(query), text);
      return (await this.valueOf(query)) === text ? true : undefined;
    });
  }

  async valueOf(query: Query): Promise<string> {
    return this.run((q: Query) => {
      const found = findShown(q);
      return found.length === 1 ? (found[0] as HTMLInputElement).value : null;
    }, query).then((value) => value ?? "");
  }

  /** Waits for the address's path (and for the screen to change with it). */
  async expectPath(path: string, timeoutMs = 20_000): Promise<void> {
    await until(
      `the path ${path}`,
      async () => {
        const now = await this.evaluate<string>("location.pathname");
        if (now !== path) throw new Error(`at ${now}`);
        return true;
      },
      timeoutMs,
    );
  }

  /** Waits until `fn(arg)` answers true in the page. */
  async expectTrue<A>(what: string, fn: InPage<A, boolean>, arg: A, timeoutMs?: number): Promise<void> {
    await until(what, async () => ((await this.run(fn, arg)) ? true : undefined), timeoutMs);
  }
}
