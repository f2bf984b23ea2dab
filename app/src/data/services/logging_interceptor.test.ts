// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { closedPortUrl, json, startTestServer } from "@/testing/http_test_server";
import { ApiService } from "./api_service";
import { MAX_LINE } from "./logging_interceptor";
import { ApiServices } from "./services";

/**
 * Derived from the helper's own return type, so the variable below follows startTestServer when
 * that changes.
 */
type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

beforeAll(async () => {
  // The login answer carries a token, so masking is checked on answers as well as requests, and
  // the 422 body gives the failure path a message to log. The student's name is there to show that
  // ordinary fields stay readable.
  server = await startTestServer({
    "/login": json(200, { data: { token: "tok-from-answer", student: { name: "Budi Santoso" } } }),
    "/me": json(200, { data: { nisn: "0012345678" } }),
    "/register": json(422, { message: "Data tidak valid.", errors: { nisn: ["NISN sudah terdaftar."] } }),
    "/echo": json(200, {}),
  });
});
afterAll(() => server.close());
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Joining the pieces with line breaks lets the multiline patterns below anchor on ^ and $ and look
 * across two neighbouring lines.
 */
function recorder() {
  const lines: string[] = [];
  return { lines, log: (line: string) => lines.push(line), text: () => lines.join("\n") };
}

describe("traffic log", () => {
  it("writes requests, answers and failures, masked, in short lines", async () => {
    const out = recorder();
    const service = new ApiService({ log: out.log });
    const services = new ApiServices({ log: out.log });
    await service.post(server.url("/login"), { email: "0012345678", password: "hunter2" });
    // The 200-character search pushes the request line past MAX_LINE, which is what produces the
    // indented pieces of x's checked at the end.
    await services.get(server.url("/me"), {
      token: "tok-in-header",
      queryParameters: { search: "x".repeat(200) },
    });
    // The 422 rejects the promise. It is swallowed because only what was logged on the way matters
    // here.
    await service
      .post(server.url("/register"), { nisn: "1", password: "hunter2", password_confirmation: "hunter3" })
      .catch(() => undefined);
    // With nothing listening there is no response, so this call logs a request and an xx> entry
    // but no <-- line.
    await services.get(await closedPortUrl("/me")).catch(() => undefined);

    const text = out.text();
    for (const secret of ["hunter2", "hunter3", "tok-in-header", "tok-from-answer"])
      expect(text).not.toContain(secret);
    expect(text).toContain("Authorization: ***");
    expect(text).toContain("body: email=0012345678&password=***");
    expect(text).toContain("password_confirmation=***");
    expect(text).toContain('"name":"Budi Santoso"');
    expect(text).toMatch(/^--> POST http:\/\/127\.0\.0\.1:\d+\/login$/m);
    expect(text).toMatch(/^<-- 422 POST /m);
    expect(text).toContain("NISN sudah terdaftar.");
    expect(text).toMatch(
      /^xx> POST .*\/register\n {2}ERR_BAD_REQUEST: Request failed with status code 422$/m,
    );
    expect(text).toMatch(/^xx> GET .*\/me\n {2}ECONNREFUSED: /m);
    // Array.from counts code points, the same measure wrap uses, so a character outside the basic
    // plane counts once.
    expect(out.lines.every((line) => Array.from(line).length <= MAX_LINE)).toBe(true);
    expect(out.lines.some((line) => line.startsWith("    xxxx"))).toBe(true);
  });

  const multipart = [
    "--b",
    'Content-Disposition: form-data; name="nisn"',
    "",
    "0012345678",
    "--b",
    'Content-Disposition: form-data; name="password"',
    "",
    "hunter2",
    "--b--",
  ].join("\r\n");
  const form = new FormData();
  form.append("nisn", "0012345678");
  form.append("password", "hunter2");
  form.append("kk", new Blob(["jpeg"], { type: "image/jpeg" }), "kk.jpg");

  it.each<[string, unknown]>([
    ["form-encoded text", "nisn=0012345678&password=hunter2"],
    ["multipart text", multipart],
    ["multipart form", form],
    ["JSON text", '{"nisn":"0012345678","password":"hunter2"}'],
    ["object", { nisn: "0012345678", password: "hunter2" }],
  ])("masks the password in a %s body", async (_name, body) => {
    const out = recorder();
    await new ApiServices({ log: out.log }).http.post(server.url("/echo"), body);
    // Cutting at the first answer marker leaves only the request's lines, so nothing in the answer
    // can satisfy or spoil the checks.
    const request = out.text().split("<--")[0];
    expect(request).toContain("0012345678");
    expect(request).toContain("***");
    expect(request).not.toContain("hunter2");
  });

  it("writes nothing in a production build", async () => {
    // The flag has to be stubbed before the client is built, because the default sink is chosen
    // while the constructor's defaults are evaluated. A client built earlier would keep its
    // console sink.
    vi.stubEnv("DEV", false);
    const console = vi.spyOn(globalThis.console, "log");
    await new ApiServices().get(server.url("/me"));
    expect(console).not.toHaveBeenCalled();
  });
});
