// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closedPortUrl, json, startTestServer } from "@/testing/http_test_server";
import { BadRequestException } from "../exception/exception";
import { ApiService } from "./api_service";

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

beforeAll(async () => {
  server = await startTestServer({
    "/ok": json(200, { predictions: [] }),
    "/accepted": json(202, { data: "queued" }),
    "/empty": (_req, res) => res.writeHead(204).end(),
    "/missing": json(404, { message: "Not Found" }),
  });
});
afterAll(() => server.close());

const quiet = { log: null };

describe("ApiService.post", () => {
  it("sends the fields form-encoded, in order", async () => {
    // Form encoding turns @ into %40 and a space into a plus sign; the order is that of the
    // object's keys.
    await new ApiService(quiet).post(server.url("/ok"), { email: "0012345678", password: "p@ss word" });
    expect(server.received.at(-1)?.body).toBe("email=0012345678&password=p%40ss+word");
  });

  // `post` returns the body of any 2xx status, so 202 passes here, while `get` accepts only 200
  // and 201.
  it("returns the body of any success status", async () => {
    await expect(new ApiService(quiet).post(server.url("/accepted"), {})).resolves.toEqual({
      data: "queued",
    });
  });
});

describe("ApiService.get", () => {
  it("returns the decoded body of 200", async () => {
    await expect(new ApiService(quiet).get(server.url("/ok"), { input: "jl" })).resolves.toEqual({
      predictions: [],
    });
  });

  // The addresses are functions because the table is built before the server has a port. The 204
  // passes the client's 2xx check and is refused by bodyOf; the other two fail inside axios and
  // are wrapped with their text.
  it.each<[string, () => Promise<string>, RegExp]>([
    ["another success status", async () => server.url("/empty"), /^Invalid Request Status Code : 204$/],
    ["an error status", async () => server.url("/missing"), /^Invalid Request AxiosError.*404$/],
    ["a closed port", () => closedPortUrl("/ok"), /^Invalid Request .*ECONNREFUSED/],
  ])("turns %s into a BadRequestException", async (_name, address, text) => {
    // Turns the rejection into a value so that both class and text can be checked. If the call
    // succeeded, its body would fail the class check.
    const error = await new ApiService(quiet).get(await address()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(String(error)).toMatch(text);
  });
});
