// @vitest-environment node
// Longer than most: one table of every repository against one test server, so each answer is checked the same way.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { headerOf, json, startTestServer, type Route } from "@/testing/http_test_server";
import { envFile } from "@/misc/env_file";
import { MemoryStore } from "@/platform/secure_store";
import { UnknownException } from "../exception/exception";
import { InvalidFormException } from "../exception/invalid_form_exception";
import { ApiService } from "../services/api_service";
import { ApiServices } from "../services/services";
import { AboutRepo } from "./about_repo";
import { AnnouncementRepo } from "./announcement_repo";
import { AuthRepo } from "./auth/auth_repo";
import { RegisterRepo } from "./auth/register_repo";
import { CountProgressRepo } from "./count_progress_repo";
import { ProofOfRegisRepo, proofFailedText } from "./proof_of_regis_repo";
import { RegisProgressRepo } from "./regis_progress_repo";
import { CityRepo } from "./registration_path_step1/city_repo";
import { DistrictRepo } from "./registration_path_step1/district_repo";
import { ProvinceRepo } from "./registration_path_step1/province_repo";
import { VillageRepo } from "./registration_path_step1/village_repo";
import { EduRepo } from "./registration_path_step2/edu_repo";
import { InstitutionRepo } from "./registration_path_step2/institution_repo";
import { RegistrationPathRepo } from "./registration_path_step2/registration_path_repo";
import { RegistrationSubPathRepo } from "./registration_path_step2/registration_sub_path_repo";
import { SchoolMajorRepo } from "./registration_path_step2/school_major_repo";
import { AccreditationRepo } from "./registration_path_step3/accreditation_repo";
import { CardTypeRepo } from "./registration_path_step3/card_type_repo";
import { CompetitionLevelRepo } from "./registration_path_step3/competition_level_repo";
import { CompetitionRankRepo } from "./registration_path_step3/competition_rank_repo";
import { CompetitionRepo } from "./registration_path_step3/competition_repo";
import { CompetitionScopeRepo } from "./registration_path_step3/competition_scope_repo";
import { SettingRepo } from "./setting_repo";
import { TrackingRepo } from "./tracking_repo";

/**
 * Checks the repositories against one local server: the address, query and token they send, and
 * what their callers get when a call succeeds or fails. The server answers whatever the shared
 * variable "answer" holds, so a test sets it first, makes its call and then inspects the last
 * request received. Before each test the store is refilled with one known token and the list of
 * requests is emptied. Plain reads share one table of rows, while progress, settings, proof
 * download, login, registration and logout have rules of their own further down. Because the
 * answer, the store and the request list are shared, these tests must not run at the same time.
 */
type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
// What the server answers next, whatever the path.
let answer: Route = json(200, {});
/**
 * Shared by the repositories that core builds, so a test can change or remove the token between
 * two calls and see the effect in the next request.
 */
const store = new MemoryStore();

beforeAll(async () => {
  // Whatever path is looked up, the proxy hands back a handler, so a wrong address would be
  // answered too. That is why the tests compare the path themselves through lastRequest.
  server = await startTestServer(
    new Proxy({} as Record<string, Route>, {
      // The inner function reads "answer" when a request arrives, not when the server starts, so a
      // later assignment takes effect without a restart.
      get:
        () =>
        (...args: Parameters<Route>) =>
          answer(...args),
    }),
  );
  // The repositories are given no address here, so their base address has to come from the
  // environment file. It is loaded after the start because the server's URL is needed for it.
  await envFile.load(async () => `API_BASE_URL=${server.url("")}\n`);
});
afterAll(() => server.close());
// Setting the length to 0 empties the array in place, so the server and the tests keep looking at
// the same list. "answer" is not reset: a test whose call reaches the server has to set it.
beforeEach(async () => {
  await store.deleteAll();
  await store.write("token", "tok-123");
  server.received.length = 0;
});

const quiet = { log: null };
/**
 * Builds a repository with the constructor arguments AuthRepo takes, with new clients but the
 * shared store. Repositories with a different constructor are created by hand in their rows.
 */
const core = <T>(Repo: new (...args: ConstructorParameters<typeof AuthRepo>) => T) =>
  new Repo(store, new ApiServices(quiet), new ApiService(quiet));

/**
 * The request carries a relative URL, so a throwaway base is needed to parse it.
 * "/city?province_code=31&search=jak+sel" gives the path "/city" and the query
 * "province_code=31&search=jak+sel", still encoded and in the order sent. It fails when no request
 * has arrived.
 */
function lastRequest() {
  const request = server.received.at(-1)!;
  const url = new URL(request.url, "http://x");
  return {
    method: request.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ""),
    authorization: headerOf(request, "authorization"),
    body: request.body,
  };
}

/**
 * The smallest answer a list repository has to decode: an empty list is a valid result, not a
 * failure.
 */
const page = { data: [] };
const single = (data: unknown) => ({ data });

/**
 * With "token" false the header must be "Bearer null" even though the store holds a token.
 * "swallowed" means a failure resolves to null; "passed on" means the promise rejects with the
 * error.
 */
type Row = {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  query: string;
  token: boolean;
  fixture: unknown;
  failure: "swallowed" | "passed on";
};

/**
 * Calls are wrapped in functions because the table is built before the server and the environment
 * file are ready. Queries are compared as whole strings, so the order of the parameters and the
 * empty ones count too.
 */
const rows: Row[] = [
  {
    name: "getAcceptedVersion",
    // Passed on, because getAcceptedVersion promises a string and has no null with which to report
    // a failure.
    call: () => core(SettingRepo).getAcceptedVersion(),
    path: "/setting",
    query: "",
    token: false,
    fixture: single({ version: "1.0.0" }),
    failure: "passed on",
  },
  {
    name: "getProvinces",
    // The empty page has to appear as "page=" and may not be left out.
    call: () => core(ProvinceRepo).getProvinces("jaw"),
    path: "/province",
    query: "page=&limit=50&search=jaw",
    token: false,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getCity",
    // The space in the search shows the form encoding: "jak sel" has to arrive as "jak+sel", not
    // with "%20".
    call: () => core(CityRepo).getCity("31", "jak sel"),
    path: "/city",
    query: "province_code=31&search=jak+sel&limit=50&page=",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getDistrict",
    // An empty search is still sent as "search=". Unlike the city query, this one has no page
    // parameter.
    call: () => core(DistrictRepo).getDistrict("3171", ""),
    path: "/district",
    query: "city_code=3171&search=&limit=50",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getVillage",
    call: () => core(VillageRepo).getVillage("317101", "gam"),
    path: "/village",
    query: "district_code=317101&search=gam&limit=50",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getEduLevel",
    // Built without a store, so there is no stored token it could send.
    call: () => new EduRepo(new ApiServices(quiet)).getEduLevel(),
    path: "/educational-level",
    query: "page=&limit=&is_active=1&sort_column=name&sort_direction=asc",
    token: false,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getInstitution without search",
    // Leaving the search out must give the same parameters as the next row, with "search=" empty
    // at the end.
    call: () => core(InstitutionRepo).getInstitution(2),
    path: "/institution",
    query:
      "page=&limit=100&allow_register=1&type=Sekolah&educational_level_id=2&province_code=&city_code=&search=",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getInstitution with search",
    call: () => core(InstitutionRepo).getInstitution(2, "sma"),
    path: "/institution",
    query:
      "page=&limit=100&allow_register=1&type=Sekolah&educational_level_id=2&province_code=&city_code=&search=sma",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getRegistrationPath",
    call: () => core(RegistrationPathRepo).getRegistrationPath(3),
    path: "/registration-path",
    query: "page=&limit=&sort_column=name&sort_direction=asc&is_active=1&educational_level_id=3",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getRegistrationSubPath",
    call: () => core(RegistrationSubPathRepo).getRegistrationSubPath(5),
    path: "/registration-sub-path",
    query: "limit=100&is_active=1&sort_column=name&sort_direction=asc&registration_path_id=5",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getSchoolMajor",
    call: () => core(SchoolMajorRepo).getSchoolMajor(7, "ipa"),
    path: "/school-major",
    query: "institution_id=7&limit=100&is_active=1&search=ipa",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getCardType",
    call: () => core(CardTypeRepo).getCardType(),
    path: "/card-type",
    query: "page=1&limit=&is_active=1&sort_column=name&sort_direction=asc",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getAccreditation",
    call: () => core(AccreditationRepo).getAccreditation(),
    path: "/accreditation",
    query: "page=1&limit=&sort_column=code&sort_direction=asc",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getCompetitionRequest",
    // The argument ends up as is_academic=1, and this list is asked for in descending order,
    // unlike the other sorted ones.
    call: () => core(CompetitionRepo).getCompetitionRequest("1"),
    path: "/competition",
    query: "page=&limit=50&is_active=1&sort_column=name&sort_direction=desc&is_academic=1",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getCompetitionLevel",
    // An empty argument keeps is_academic in the query without a value.
    call: () => core(CompetitionLevelRepo).getCompetitionLevel(""),
    path: "/competition-level",
    query: "page=&is_academic=&is_active=1&limit=&sort_column=name&sort_direction=asc",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getCompetitionScope",
    call: () => core(CompetitionScopeRepo).getCompetitionScope(),
    path: "/competition-scope",
    query: "page=&limit=&is_active=1&sort_column=name&sort_direction=asc",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getCompetitionRank",
    call: () => core(CompetitionRankRepo).getCompetitionRank(4),
    path: "/competition-rank",
    query: "page=&limit=&is_active=1&sort_column=competition_level&sort_direction=asc&competition_level_id=4",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getAbout",
    // The repository does receive the store here, so "Bearer null" shows that it leaves the token
    // out by its own choice.
    call: () => core(AboutRepo).getAbout(),
    path: "/about",
    query: "",
    token: false,
    fixture: single({ id: 1, name: "KAVRO" }),
    failure: "swallowed",
  },
  {
    name: "getAnnouncement",
    call: () => new AnnouncementRepo(new ApiServices(quiet)).getAnnouncement(),
    path: "/announcement",
    query: "page=",
    token: false,
    fixture: page,
    failure: "passed on",
  },
  {
    name: "getRegisProgress",
    // A null from this call already means that there is no registration yet, so a server failure
    // has to reject to stay distinguishable. The RegisProgressRepo tests below draw that line
    // status by status.
    call: () => core(RegisProgressRepo).getRegisProgress(),
    path: "/registration/mine",
    query: "",
    token: true,
    fixture: single({ id: 12, status: "DRAFT" }),
    failure: "passed on",
  },
  {
    name: "getTracking",
    call: () => core(TrackingRepo).getTracking(),
    path: "/registration/log",
    query: "",
    token: true,
    fixture: page,
    failure: "swallowed",
  },
  {
    name: "getCountProgress",
    call: () => core(CountProgressRepo).getCountProgress(),
    path: "/registration/count",
    query: "",
    token: true,
    fixture: page,
    failure: "passed on",
  },
  {
    name: "authIsLoggedIn",
    // A failed check gives null instead of an error, so its caller cannot tell an unreachable
    // service from a refused token by the result.
    call: () => core(AuthRepo).authIsLoggedIn(),
    path: "/me",
    query: "",
    token: true,
    fixture: single({ id: 1, name: "Budi" }),
    failure: "swallowed",
  },
];

// Three tests run for a row: one good answer and two kinds of failure.
describe.each(rows)("$name", (row) => {
  it("asks its address with its query in order and its token use, and decodes the answer", async () => {
    answer = json(200, row.fixture);
    // Truthy is enough to rule out a swallowed failure, which would resolve to null.
    await expect(row.call()).resolves.toBeTruthy();
    expect(lastRequest()).toMatchObject({
      method: "GET",
      path: row.path,
      query: row.query,
      authorization: row.token ? "Bearer tok-123" : "Bearer null",
    });
  });

  // The first answer fails by its status; the second arrives as a 200 and can fail only when it is
  // decoded. Both have to follow the row's failure rule.
  it.each([
    ["an error status", json(500, { message: "Server Error" }), UnknownException],
    ["a JSON array instead of an object", json(200, [row.fixture]), TypeError],
  ])(`has its failure ${row.failure} on %s`, async (_what, route, kind) => {
    answer = route;
    // The expected error class matters only for rows that pass failures on; a swallowed one leaves
    // nothing but null to check.
    if (row.failure === "swallowed") await expect(row.call()).resolves.toBeNull();
    else await expect(row.call()).rejects.toBeInstanceOf(kind);
  });
});

describe("RegisProgressRepo", () => {
  // Destroys the socket before anything is written, so the client gets an error without a
  // response.
  const cut: Route = (_req, res) => res.socket?.destroy();
  // 404, 401 and 422 are read as "no registration yet" and give null, with or without a message.
  // Server errors, a cut connection and an undecodable record must reject, or a student with a
  // registration could be taken for one without. The HTML page is not a JSON object, so its row
  // asks for no class narrower than Error.
  it.each<[string, Route, "none yet" | (new (...args: never[]) => Error)]>([
    ["404 with a message", json(404, { message: "Data registrasi tidak ditemukan" }), "none yet"],
    ["401 without a message", json(401, {}), "none yet"],
    ["422", json(422, { message: "Tidak valid", errors: {} }), "none yet"],
    ["500", json(500, { message: "Server Error" }), UnknownException],
    ["503 with an HTML page", (_req, res) => res.writeHead(503).end("<html>Maintenance</html>"), Error],
    ["a cut connection", cut, UnknownException],
    ["a record that does not decode", json(200, single({ id: "dua belas" })), Error],
  ])("reads %s as %s", async (_what, route, outcome) => {
    answer = route;
    const read = core(RegisProgressRepo).getRegisProgress();
    if (outcome === "none yet") await expect(read).resolves.toBeNull();
    else await expect(read).rejects.toBeInstanceOf(outcome);
  });
});

describe("SettingRepo", () => {
  // A version or data of the wrong type is a TypeError. Where the version is simply missing,
  // getAcceptedVersion throws its own plain Error: {"data":{}} leaves version undefined and must
  // not be returned as such.
  it.each([
    [{ data: { version: "1.0.1" } }, "1.0.1"],
    [{ data: { version: 100 } }, TypeError],
    [{ data: "1.0.0" }, TypeError],
    [{ data: null }, Error],
    [{ data: {} }, Error],
    [{}, Error],
  ])("reads the accepted version of %o as %o", async (body, outcome) => {
    answer = json(200, body);
    const version = core(SettingRepo).getAcceptedVersion();
    // A string in the table is the version expected back; anything else is the error class of a
    // rejection.
    if (typeof outcome === "string") await expect(version).resolves.toBe(outcome);
    else await expect(version).rejects.toBeInstanceOf(outcome);
  });
});

describe("the token", () => {
  it("is read afresh before each call, and missing sends Bearer null", async () => {
    answer = json(200, page);
    // One repository makes all three calls, so a token remembered by the instance would show up as
    // a stale header in the second or third.
    const repo = core(CityRepo);
    await repo.getCity("31", "");
    await store.write("token", "tok-456");
    await repo.getCity("31", "");
    expect(lastRequest().authorization).toBe("Bearer tok-456");
    await store.deleteAll();
    await repo.getCity("31", "");
    expect(lastRequest().authorization).toBe("Bearer null");
  });

  it("swallows a store that cannot be read where the failure rule says nothing", async () => {
    // Spreading an object copies only its own properties, hence the cast; what the test needs is a
    // read that rejects.
    const broken = { ...store, read: () => Promise.reject(new Error("locked")) } as unknown as MemoryStore;
    const repo = new CityRepo(broken, new ApiServices(quiet));
    await expect(repo.getCity("31", "")).resolves.toBeNull();
  });
});

describe("ProofOfRegisRepo", () => {
  // The result is an ok/value pair, not a bare document, and the id is part of the path: 42 gives
  // "/registration/42/pdf".
  it("asks /registration/<id>/pdf with base64=1 and gives the document as the value", async () => {
    answer = json(200, single({ pdf: "JVBERi0=" }));
    const result = await core(ProofOfRegisRepo).downloadProofOFRegis(42);
    expect(result).toEqual({ ok: true, value: { data: { pdf: "JVBERi0=" } } });
    expect(lastRequest()).toMatchObject({
      path: "/registration/42/pdf",
      query: "base64=1",
      authorization: "Bearer tok-123",
    });
  });

  // The service's own message is shown when there is one, as with the 404 and the 422. Without
  // one, or when a success status brings no usable proof, the fixed text takes its place. In these
  // cases the call resolves with ok false, so the caller needs no catch.
  it.each<[string, Route, string]>([
    [
      "an error status with a message",
      json(404, { message: "Bukti belum tersedia" }),
      "Bukti belum tersedia",
    ],
    ["an error status without a message", json(500, {}), proofFailedText],
    ["a 422 with a message", json(422, { message: "Nomor tidak valid", errors: {} }), "Nomor tidak valid"],
    ["an answer that is not a proof", json(200, single({ pdf: 7 })), proofFailedText],
    ["an unexpected success status", (_req, res) => res.writeHead(204).end(), proofFailedText],
  ])("%s: the error is a text the student can read", async (_name, route, text) => {
    answer = route;
    const result = await core(ProofOfRegisRepo).downloadProofOFRegis(42);
    expect(result).toEqual({ ok: false, error: text });
  });
});

// Login and registration follow the same token rules, so both run through the same tests. The
// bodies are compared as raw form text, which fixes the order of the fields and keeps the leading
// zeros of the number.
describe.each([
  {
    name: "authLogin",
    call: () => core(AuthRepo).authLogin("0012345679", "rahasia123"),
    path: "/login",
    body: "email=0012345679&password=rahasia123",
  },
  {
    name: "register",
    call: () => core(RegisterRepo).register("0012345679", "rahasia123", "rahasia123", "2008-03-07"),
    path: "/register",
    body: "nisn=0012345679&password=rahasia123&password_confirmation=rahasia123&tanggal_lahir=2008-03-07",
  },
])("$name", ({ call, path, body }) => {
  // The store holds "tok-123" at this point, yet the request must say "Bearer null": an old token
  // does not travel with new credentials.
  it("posts the form without a token and keeps the answer's token", async () => {
    answer = json(200, single({ id: 1, name: "Budi", token: "fresh-token" }));
    await expect(call()).resolves.toMatchObject({ id: 1, name: "Budi" });
    expect(lastRequest()).toMatchObject({ method: "POST", path, body, authorization: "Bearer null" });
    expect(await store.read("token")).toBe("fresh-token");
  });

  // The old token must not survive a successful answer for another account, so the store goes from
  // "tok-123" to null. A 201 is accepted just like a 200.
  it("removes the stored token when the answer carries none", async () => {
    answer = json(201, single({ id: 1 }));
    await call();
    expect(await store.read("token")).toBeNull();
  });

  // The stored token may change only after the whole answer has proved good. The account with the
  // id "satu" comes with a valid token, and that token still must not be stored. In the last row a
  // token outside "data" does not count.
  it.each([
    [
      "a refused form",
      json(422, { message: "Data tidak valid", errors: { email: ["salah"] } }),
      InvalidFormException,
    ],
    ["an error status", json(401, { message: "Unauthenticated." }), UnknownException],
    ["a token that is not text", json(200, single({ id: 1, token: 5 })), TypeError],
    ["an account of the wrong kind", json(200, single({ id: "satu", token: "t" })), Error],
    ["no data", json(200, { token: "t" }), TypeError],
  ])("passes on %s and leaves the stored token alone", async (_what, route, kind) => {
    answer = route;
    await expect(call()).rejects.toBeInstanceOf(kind);
    expect(await store.read("token")).toBe("tok-123");
  });
});

// The slow write sets the flag after 30 ms, so the flag is still false if the login resolves
// without waiting. A caller that sends its next request right after the login depends on this,
// because the token is read from the store for each call.
it("finishes writing the token before the login answers", async () => {
  let finished = false;
  const slow = new MemoryStore();
  slow.write = async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    finished = true;
  };
  answer = json(200, single({ id: 1, token: "fresh-token" }));
  await new AuthRepo(slow, new ApiServices(quiet), new ApiService(quiet)).authLogin("0012345679", "x");
  expect(finished).toBe(true);
});

describe("logging out", () => {
  // The last column says whether one console.debug note is expected; where it is false, the number
  // of notes is not checked.
  it.each([
    ["revokes the token", json(200, { message: "Anda telah keluar." }), false],
    ["on a service without the endpoint", json(404, { message: "Alamat tidak ditemukan." }), true],
    // Never answered: the logout does not wait for it.
    ["on a service that does not answer", (() => undefined) as Route, false],
  ])("empties the store at once and sends the token to be revoked: %s", async (_case, route, noted) => {
    answer = route;
    // Silences the note in the test output and counts it at the same time.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    try {
      // A second key shows that the whole store is emptied, not just the token.
      await store.write("other", "x");
      // Must resolve even when the server stays silent. The token has to be read before the store
      // is emptied, or the request below could not carry "tok-123".
      await core(AuthRepo).authIsLoggedOut();
      expect([await store.read("token"), await store.read("other")]).toEqual([null, null]);
      // Polled because logging out does not wait for the request, which may reach the server after
      // the call has resolved.
      await expect.poll(() => server.received.length).toBe(1);
      expect(lastRequest()).toMatchObject({
        method: "POST",
        path: "/logout",
        authorization: "Bearer tok-123",
      });
      // The note can appear only once the 404 has come back, which may be after the request was
      // counted, so this is polled as well.
      if (noted) await expect.poll(() => debug.mock.calls.length).toBe(1);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave console.debug
      // mocked for later tests.
      debug.mockRestore();
    }
  });

  // With no token there is nothing to revoke, so logging out stays local and sends no request.
  it("asks nothing of the service without a stored token", async () => {
    await store.deleteAll();
    await core(AuthRepo).authIsLoggedOut();
    expect(server.received).toHaveLength(0);
  });
});
