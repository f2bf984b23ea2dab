// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closedPortUrl, json, startTestServer } from "@/testing/http_test_server";
import { BadRequestException, UnknownException } from "../exception/exception";
import { InvalidFormException } from "../exception/invalid_form_exception";
import { ApiService } from "./api_service";
import { ApiServices } from "./services";

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

/**
 * Shared by the /invalid route and the test that expects the same object back as the exception's
 * model.
 */
const formErrors = { message: "The given data was invalid.", errors: { email: ["NISN wajib diisi."] } };

// One server serves the whole file. The routes cover the accepted statuses, a redirect, an empty
// success, JSON and HTML errors, an answer that never comes and one that arrives in pieces.
beforeAll(async () => {
  server = await startTestServer({
    "/ok": json(200, { data: { id: 1 } }),
    "/created": json(201, { data: { id: 2 } }),
    "/moved": (_req, res) => res.writeHead(302, { Location: "/ok" }).end(),
    "/empty": (_req, res) => res.writeHead(204).end(),
    "/invalid": json(422, formErrors),
    "/unauthorized": json(401, { message: "Unauthenticated." }),
    "/html": (_req, res) =>
      res.writeHead(500, { "Content-Type": "text/html" }).end("<html><body>Server Error</body></html>"),
    "/silent": () => undefined,
    "/trickle": (_req, res) => {
      // The headers go out at once and a piece of the JSON follows every 250 ms, six in all. The
      // last piece ends the answer at about 1.5 s, and the next tick finds the list empty and
      // stops the interval.
      res.writeHead(200, { "Content-Type": "application/json" });
      const parts = ['{"data":', "[1,", "2,", "3,", "4", "]}"];
      const timer = setInterval(() => {
        const part = parts.shift();
        if (part === undefined) clearInterval(timer);
        else if (parts.length === 0) res.end(part);
        else res.write(part);
      }, 250);
    },
  });
});
afterAll(() => server.close());

/**
 * An explicit null turns logging off. Leaving the option out would let ApiServices fall back to
 * its default sink, the console in development builds.
 */
const quiet = { log: null };

describe("ApiServices.get", () => {
  it.each([
    ["200", "/ok", { data: { id: 1 } }],
    ["201", "/created", { data: { id: 2 } }],
    ["a redirect, followed", "/moved", { data: { id: 1 } }],
  ])("returns the decoded body of %s", async (_name, path, body) => {
    await expect(new ApiServices(quiet).get(server.url(path))).resolves.toEqual(body);
  });

  // 204 is a success for HTTP but is not among the statuses this client accepts, so the call
  // rejects, and the text of the exception names the status.
  it("refuses another success status with its text form", async () => {
    const error = await new ApiServices(quiet).get(server.url("/empty")).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(String(error)).toBe("Invalid Request Status Code : 204");
  });

  it("sends the query in order, empty values kept, numbers as decimal text", async () => {
    const query = { page: "", limit: 50, search: "sma 1", is_active: 1 };
    await new ApiServices(quiet).get(server.url("/ok"), { queryParameters: query });
    // The received URL is compared as raw text, so order and encoding count as well: the space in
    // "sma 1" has to arrive as a plus sign and the empty page has to stay.
    expect(server.received.at(-1)?.url).toBe("/ok?page=&limit=50&search=sma+1&is_active=1");
  });

  it("gives up on an answer that never comes", async () => {
    // A short limit keeps the test quick. The route never writes anything, so the watchdog armed
    // at the start of the call is what ends it.
    const client = new ApiServices({ ...quiet, receiveTimeout: 150 });
    const error = await client.get(server.url("/silent")).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as Error).message).toBe("Tidak dapat terhubung ke server");
  });

  it("keeps reading an answer that is slow but moving", async () => {
    // 1.5 s in all, never more than 250 ms without data
    const client = new ApiServices({ ...quiet, receiveTimeout: 800 });
    // The limit of 800 ms is shorter than the whole answer but longer than each gap of 250 ms. A
    // limit on the total time would fail here, while one restarted by each piece lets the body
    // complete.
    await expect(client.get(server.url("/trickle"))).resolves.toEqual({ data: [1, 2, 3, 4] });
  });
});

type Call = (url: string) => Promise<unknown>;
/**
 * Both clients are reduced to a function of the address, so the error tests below run once for
 * each and hold them to the same mapping. A new client is built for every call.
 */
const clients: [string, Call][] = [
  ["ApiServices.get", (url) => new ApiServices(quiet).get(url, { token: "t" })],
  ["ApiService.post", (url) => new ApiService(quiet).post(url, { email: "1", password: "p" })],
];

describe.each(clients)("error mapping of %s", (_name, call) => {
  // Each row checks the class and the text form separately, since the text comes from the
  // exception's own toString and not from the class check.
  it.each([
    ["422", "/invalid", InvalidFormException, "Instance of 'InvalidFormException'"],
    ["401", "/unauthorized", UnknownException, "Instance of 'UnknownException'"],
  ])("maps %s onto its exception", async (_status, path, kind, text) => {
    const error = await call(server.url(path)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
  });

  // The whole answer body, message and field errors together, has to survive on the exception, not
  // just its message.
  it("keeps the 422 body as the form errors", async () => {
    const error = await call(server.url("/invalid")).catch((e: unknown) => e);
    expect((error as InvalidFormException).model).toEqual(formErrors);
  });

  it("keeps the message of another error status", async () => {
    const error = await call(server.url("/unauthorized")).catch((e: unknown) => e);
    expect((error as UnknownException).message).toBe("Unauthenticated.");
  });

  // An error body that is not JSON surfaces as a plain TypeError, not as one of the mapped
  // exceptions. The test pins this for both clients.
  it("fails with a type error on an HTML error body", async () => {
    const error = await call(server.url("/html")).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  // A refused connection ends in the same exception and message as an answer that never comes, so
  // a caller cannot tell the two apart by them.
  it("reports a closed port as no connection", async () => {
    const error = await call(await closedPortUrl("/ok")).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as Error).message).toBe("Tidak dapat terhubung ke server");
  });
});

describe("non-HTTP failures", () => {
  const boom = new RangeError("bad field");
  // The getter throws only when the field is read, so the failure arises while the request is
  // being put together and not in the test's own set-up. It has to be enumerable, or code that
  // walks the fields would pass it by.
  const throwing = Object.defineProperty({}, "search", {
    enumerable: true,
    get: () => {
      throw boom;
    },
  }) as Record<string, string>;

  it.each<[string, () => Promise<unknown>]>([
    ["ApiServices.get", () => new ApiServices(quiet).get(server.url("/ok"), { queryParameters: throwing })],
    ["ApiService.post", () => new ApiService(quiet).post(server.url("/ok"), throwing)],
  ])("%s passes them on unchanged", async (_name, call) => {
    // toBe compares identity: the very same RangeError must come out, neither wrapped nor replaced
    // by a connection error.
    await expect(call()).rejects.toBe(boom);
  });
});

describe("request headers as the server receives them", () => {
  // Expected headers in the order they must arrive. Only ApiServices sends Cache-Control, so the
  // flag adds that row at the end.
  const table = (authorization: string, cache: boolean): [string, string][] => [
    ["Content-Type", "application/x-www-form-urlencoded"],
    ["User-Agent", "PostmanRuntime/7.32.3"],
    ["Accept", "application/json"],
    ["Accept-Encoding", "gzip, deflate, br"],
    ["Connection", "keep-alive"],
    ["Authorization", authorization],
    ["Access-Control-Allow-Origin", "*"],
    ["Access-Control-Allow-Credentials", "true"],
    ["Access-Control-Allow-Headers", "Content-Type"],
    ...(cache ? [["Cache-Control", "no-cache, private"] as [string, string]] : []),
  ];
  // Built with the Cache-Control row included, so if ApiService began to send that header it would
  // pass the filter and fail the comparison. Only the names are used.
  const names = new Set(table("", true).map(([name]) => name.toLowerCase()));

  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      "ApiServices.get with a token",
      () => new ApiServices(quiet).get(server.url("/ok"), { token: "abc" }),
      table("Bearer abc", true),
    ],
    [
      "ApiServices.get without one",
      () => new ApiServices(quiet).get(server.url("/ok")),
      table("Bearer null", true),
    ],
    [
      "ApiService.post",
      () => new ApiService(quiet).post(server.url("/ok"), { a: "1" }),
      table("Bearer null", false),
    ],
    ["ApiService.get", () => new ApiService(quiet).get(server.url("/ok")), table("Bearer null", false)],
  ])("%s", async (_name, call, expected) => {
    await call();
    const pairs = server.received.at(-1)?.headers ?? [];
    expect(pairs.filter(([name]) => names.has(name.toLowerCase()))).toEqual(expected);
  });
});
