// Longer than most: every endpoint's refusals of malformed input, as tables against one running service.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  multipartBody,
  png,
  snapshot,
  startService,
  type Answer,
  type Json,
  type Part,
  type Service,
} from "./helpers";
import { reportParts, step1Parts, step2Parts, step4Parts } from "./steps";

/**
 * Unset until beforeAll has run, so the table of cases below may touch it only inside functions
 * that are called later.
 */
let service: Service;
/**
 * Bearer tokens by role, filled in beforeAll. The object is still empty while the table is being
 * built, which is why `parts` takes the key and not the token itself.
 */
const tokens: Record<string, string> = {};
/**
 * Stored path of the family card of the `final` account. Cases that need it must read it when they
 * send, because it gets its value in beforeAll.
 */
let finalKk = "";

beforeAll(async () => {
  service = await startService();
  // The accounts differ in how far they have got. `none` has an account but no registration,
  // `draft` has not saved step 3, `final` may no longer be changed, and `rejected` may be edited
  // again. A case picks the account whose state lets the request reach the rule it is about.
  tokens.none = await service.login("0012345679");
  tokens.draft = await service.login("0012345680");
  tokens.final = await service.login("0012345681");
  tokens.rejected = await service.login("0012345682");
  tokens.notStudent = await service.login("0099999999");
  // Asked for as its owner, so the ownership cases use a path that a registration really holds. A
  // made-up path would be refused as unknown and would prove nothing about ownership.
  const mine = await service.get("/registration/mine", tokens.final);
  finalKk = ((mine.json as { data: Json }).data.kk as string) ?? "";
});
afterAll(() => service.close());

/**
 * The name ends in .jpg but the bytes begin like a PDF, so a check that went by the file name
 * would let it through.
 */
const notAPicture = { data: Buffer.from("%PDF-1.4 not a picture at all"), filename: "kk.jpg" };
/**
 * Starts with the bytes of a small picture so that only the size is left as a reason for refusal.
 * The padding alone is 10 * 1024 * 1024 = 10,485,760 bytes, and the picture in front of it takes
 * the total over the limit.
 */
const bigPicture = {
  data: Buffer.concat([png(1).data, Buffer.alloc(10 * 1024 * 1024)]),
  filename: "big.png",
};
/**
 * Returns a function because the service is not running yet when the table is built. The payload
 * goes out as written under the given content type, which allows text that no serializer would
 * produce.
 */
const loginBody = (type: string, payload: string) => () =>
  service.raw({ method: "POST", url: "/login", headers: { "content-type": type }, payload });
/**
 * `body` is built together with the table, while the token is looked up on sending. A value known
 * only after beforeAll, such as `finalKk`, therefore cannot be passed in through `body`.
 */
const parts = (url: string, token: string, body: [string, Part][]) => () =>
  service.postParts(url, body, tokens[token]);

/**
 * `field` is the key in `errors` that must hold one message, and `message` pins the exact text. A
 * case without them still has its status, the presence of a message and the unchanged data folder
 * checked.
 */
type Case = { name: string; status: number; send: () => Promise<Answer>; field?: string; message?: string };

/**
 * The cases share one service and its accounts, and that works because a refused request must
 * change nothing. A row that managed to write would alter the starting point of the rows after it.
 */
const cases: Case[] = [
  {
    name: "login without fields",
    status: 422,
    field: "password",
    // Email and password are both missing. Only the entry for `password` is looked at, and further
    // entries in `errors` do not fail the case.
    send: () => service.postForm("/login", {}),
  },
  {
    name: "login with a wrong password",
    status: 401,
    // The `email` field carries the student number. This account exists, so only the password is
    // wrong.
    send: () => service.postForm("/login", { email: "0012345679", password: "salah12345" }),
  },
  {
    name: "login with an unknown NISN",
    status: 401,
    // Expects the same 401 as the wrong password above, so the status does not tell a caller
    // whether a number has an account.
    send: () => service.postForm("/login", { email: "0000000001", password: "rahasia123" }),
  },
  {
    name: "login with a number where a text belongs",
    status: 422,
    field: "email",
    send: loginBody("application/json", '{"email":12,"password":"x"}'),
  },
  {
    name: "login with broken JSON",
    status: 400,
    send: loginBody("application/json", '{"email":'),
  },
  {
    name: "login with a body over the limit",
    status: 413,
    // The password alone is 1,048,586 characters, ten more than 1 MiB. The expected 413 means the
    // size decides before the credentials do.
    send: () => service.postForm("/login", { email: "0012345679", password: "x".repeat(1024 * 1024 + 10) }),
  },
  {
    name: "login sent as multipart",
    status: 415,
    // These credentials work when sent as a form, so the content type is the only reason left for
    // a refusal.
    send: () =>
      service.postParts("/login", [
        ["email", "0012345679"],
        ["password", "rahasia123"],
      ]),
  },
  {
    name: "login sent as plain text",
    status: 415,
    send: loginBody("text/plain", "email=0012345679&password=rahasia123"),
  },
  {
    name: "login as JSON naming __proto__",
    status: 400,
    send: loginBody("application/json", '{"__proto__":{"email":"0012345679"},"password":"rahasia123"}'),
  },
  {
    name: "login with only __proto__ and constructor fields",
    status: 422,
    field: "email",
    send: loginBody("application/x-www-form-urlencoded", "__proto__=0012345679&constructor=rahasia123"),
  },
  {
    name: "register a student unknown to Dapodik",
    status: 422,
    field: "nisn",
    send: () =>
      service.postForm("/register", {
        nisn: "0099990000",
        password: "rahasia123",
        password_confirmation: "rahasia123",
        tanggal_lahir: "2008-03-07",
      }),
  },
  {
    name: "register with another birth date",
    status: 422,
    field: "nisn",
    // One day off the date with which the other test files register this number successfully. The
    // error is expected under `nisn`, as for an unknown number, so the field does not tell the two
    // situations apart.
    send: () =>
      service.postForm("/register", {
        nisn: "0012345678",
        password: "rahasia123",
        password_confirmation: "rahasia123",
        tanggal_lahir: "2008-03-08",
      }),
  },
  {
    name: "register with a date that does not exist",
    status: 422,
    field: "tanggal_lahir",
    // 2008 is a leap year, so February ends on the 29th. A Date built from these numbers rolls
    // over to 1 March without complaint, so the parts have to be compared to notice it.
    send: () =>
      service.postForm("/register", {
        nisn: "0012345678",
        password: "rahasia123",
        password_confirmation: "rahasia123",
        tanggal_lahir: "2008-02-30",
      }),
  },
  {
    name: "register with a short password and another confirmation",
    status: 422,
    field: "password_confirmation",
    // Two mistakes in one form. The entry for the confirmation must be there even though the
    // password itself is too short, so one error may not hide the other.
    send: () =>
      service.postForm("/register", {
        nisn: "0012345678",
        password: "pendek",
        password_confirmation: "lain",
        tanggal_lahir: "2008-03-07",
      }),
  },
  {
    name: "register a NISN that already has an account",
    status: 422,
    field: "nisn",
    send: () =>
      service.postForm("/register", {
        nisn: "0012345679",
        password: "rahasia123",
        password_confirmation: "rahasia123",
        tanggal_lahir: "2008-05-12",
      }),
  },
  { name: "me without a token", status: 401, message: "Unauthenticated.", send: () => service.get("/me") },
  {
    name: 'me with the token "null"',
    status: 401,
    message: "Unauthenticated.",
    // What a null token turns into when it is joined into a header string.
    send: () => service.get("/me", "null"),
  },
  {
    name: "me with an unknown token",
    status: 401,
    message: "Unauthenticated.",
    send: () => service.get("/me", "x".repeat(54)),
  },
  {
    name: "registration of a student without one",
    status: 404,
    message: "Data registrasi tidak ditemukan",
    // Relies on `none` still having no registration, so no row may save a step with that token.
    send: () => service.get("/registration/mine", tokens.none),
  },
  {
    name: "another student's proof",
    status: 404,
    message: "Data registrasi tidak ditemukan",
    // The same status and text as for having no registration at all, so the answer does not reveal
    // that number 2 exists.
    send: () => service.get("/registration/2/pdf?base64=1", tokens.none),
  },
  {
    name: "proof of a registration number that is not a number",
    status: 404,
    // This account does have a registration, so the refusal can only come from the id in the
    // address.
    send: () => service.get("/registration/abc/pdf?base64=1", tokens.final),
  },
  {
    name: "step 1 by an account without a student",
    status: 403,
    send: parts("/registration/step-1", "notStudent", step1Parts()),
  },
  {
    name: "step 1 with a family card that is no picture",
    status: 422,
    field: "kk",
    send: parts("/registration/step-1", "none", step1Parts({ kk: notAPicture })),
  },
  {
    name: "step 1 with a family card over 10 MB",
    status: 422,
    field: "kk",
    send: parts("/registration/step-1", "none", step1Parts({ kk: bigPicture })),
  },
  {
    name: "step 1 naming another student's stored file",
    status: 422,
    field: "kk",
    // Has its own arrow function because `step1Parts({ kk: finalKk })`, run while the table is
    // built, would take the value from before beforeAll.
    send: () => service.postParts("/registration/step-1", step1Parts({ kk: finalKk }), tokens.none),
  },
  {
    name: "step 1 naming a path outside the storage",
    status: 422,
    field: "surat_keterangan",
    send: parts("/registration/step-1", "draft", step1Parts({ surat_keterangan: "../kavro.sqlite" })),
  },
  {
    name: "step 1 with a file under a name the form does not have",
    status: 422,
    field: "foto_lain",
    send: parts("/registration/step-1", "none", [...step1Parts(), ["foto_lain", png(3)]]),
  },
  {
    name: "step 1 with a file named __proto__",
    status: 400,
    send: parts("/registration/step-1", "none", [...step1Parts(), ["__proto__", png(3)]]),
  },
  {
    name: "step 1 with a village of another district and no map point",
    status: 422,
    field: "village_code",
    send: parts(
      "/registration/step-1",
      "none",
      step1Parts({ village_code: "72.71.02.1001", lat: "", lng: "abc" }),
    ),
  },
  {
    name: "step 1 with a phone number of letters",
    status: 422,
    field: "phone_number",
    send: parts("/registration/step-1", "none", step1Parts({ phone_number: "nomor saya" })),
  },
  {
    name: "step 1 with a text field sent as a file",
    status: 422,
    field: "father_name",
    send: parts("/registration/step-1", "none", step1Parts({ father_name: png(2) })),
  },
  {
    name: "step 1 of a final registration",
    status: 422,
    send: parts("/registration/step-1", "final", step1Parts()),
  },
  {
    name: "step 2 before step 1",
    status: 422,
    send: parts("/registration/step-2", "none", [
      ["institution_id", "1"],
      ["registration_sub_path_id", "1"],
      ["school_major_id", "1"],
    ]),
  },
  {
    name: "step 2 with words for ids",
    status: 422,
    field: "institution_id",
    send: parts("/registration/step-2", "draft", [
      ["institution_id", "satu"],
      ["registration_sub_path_id", "1"],
      ["school_major_id", "1"],
    ]),
  },
  {
    name: "step 2 with an SMK sub-path for an SMA school",
    status: 422,
    field: "registration_sub_path_id",
    send: parts(
      "/registration/step-2",
      "draft",
      step2Parts({
        institution: { id: 1, name: "" },
        subPath: { id: 10, name: "" },
        major: { id: 1, name: "" },
      }),
    ),
  },
  {
    name: "step 2 with a school that takes no registrations and a major of another school",
    status: 422,
    field: "school_major_id",
    send: parts("/registration/step-2", "draft", [
      ["institution_id", "7"],
      ["registration_sub_path_id", "1"],
      ["school_major_id", "1"],
    ]),
  },
  {
    name: "step 3 of a rejected report-grade registration without grades",
    status: 422,
    field: "rapor[2][nilai_pelajaran_4]",
    send: parts(
      "/registration/step-3",
      "rejected",
      reportParts().filter(([k]) => k !== "rapor[2][nilai_pelajaran_4]"),
    ),
  },
  {
    name: "step 3 with a grade over 100",
    status: 422,
    field: "rapor[0][nilai_pelajaran_1]",
    send: parts(
      "/registration/step-3",
      "rejected",
      reportParts((i, k) => (i + k === 1 ? "101" : "80")),
    ),
  },
  {
    name: "step 3 of a report-grade registration with another section's file",
    status: 422,
    field: "certificate",
    message: "Formulir berisi berkas yang tidak dikenal.",
    send: parts("/registration/step-3", "rejected", [...reportParts(), ["certificate", png(7)]]),
  },
  { name: "step 4 before step 3", status: 422, send: parts("/registration/step-4", "draft", step4Parts()) },
  {
    name: "step 4 of another form version",
    status: 422,
    field: "version",
    send: parts("/registration/step-4", "rejected", [["version", "LAMA"], ...step4Parts().slice(1)]),
  },
  {
    name: "step 4 with a signature that is no picture",
    status: 422,
    field: "signature",
    send: parts("/registration/step-4", "rejected", [
      ...step4Parts().slice(0, 2),
      ["signature", notAPicture],
    ]),
  },
  {
    name: "a step with more files than any form has",
    status: 413,
    send: parts(
      "/registration/step-1",
      "none",
      Array.from({ length: 9 }, (_, i): [string, Part] => ["kk", png(i)]),
    ),
  },
  {
    name: "a multipart body cut off inside a picture",
    status: 400,
    // The header still announces the right boundary, so parsing starts normally and then runs out
    // of input 60 bytes before the end. Cutting needs the encoded bytes, hence `raw` and an
    // authorization header set by hand.
    send: async () => {
      const { payload, contentType } = await multipartBody(step1Parts());
      return service.raw({
        method: "POST",
        url: "/registration/step-1",
        headers: { "content-type": contentType, authorization: `Bearer ${tokens.none}` },
        payload: payload.subarray(0, payload.length - 60),
      });
    },
  },
  {
    name: "a list limit that is no number",
    status: 422,
    field: "limit",
    // This list request and the ones below carry no token and still expect 422, so the query is
    // judged for callers who are not logged in.
    send: () => service.get("/village?district_code=72.71.01&limit=banyak"),
  },
  {
    name: "a list sorted by an unknown column",
    status: 422,
    field: "sort_column",
    send: () => service.get("/institution?sort_column=password"),
  },
  ...["__proto__", "constructor", "toString"].map((column): Case => ({
    name: `a list sorted by "${column}"`,
    status: 422,
    field: "sort_column",
    // Plain JavaScript objects inherit these names, so looking a column up by index in an object
    // literal finds something for them. They must be refused like any other unknown column.
    send: () => service.get(`/institution?sort_column=${column}`),
  })),
  {
    name: "a list filter sent twice",
    status: 422,
    field: "city_code",
    // Query parsers commonly turn a repeated key into an array, so a filter that expects text has
    // to refuse it as a field error.
    send: () => service.get("/district?city_code=72.71&city_code=72.01"),
  },
  {
    name: "a stored file outside the storage folder",
    status: 400,
    // Decodes to ../kavro.sqlite, the database next to the storage folder. No token is sent and
    // 400 is expected, not 401, so the shape of the path is judged before the login.
    send: () => service.get("/storage/..%2Fkavro.sqlite"),
  },
  {
    name: "another account's stored file",
    status: 404,
    message: "Berkas tidak ditemukan.",
    // Same status and text as for a path that no registration has, so the caller cannot learn that
    // the file exists.
    send: () => service.get(`/storage/${finalKk}`, tokens.none),
  },
  {
    name: "a stored path no registration has",
    status: 404,
    message: "Berkas tidak ditemukan.",
    // Has the full shape of a stored path and a valid token, so it fails only because no
    // registration holds it.
    send: () => service.get(`/storage/registrations/999/kk-${"0".repeat(32)}.png`, tokens.final),
  },
  {
    name: "a stored file without a token",
    status: 401,
    send: () => service.get(`/storage/${finalKk}`),
  },
  {
    name: 'a stored file with the token "null"',
    status: 401,
    send: () => service.get(`/storage/${finalKk}`, "null"),
  },
  {
    name: "an encoded storage prefix before an encoded traversal",
    status: 400,
    // %73 is the letter s, so a guard comparing the undecoded address with /storage/ would miss
    // this one.
    send: () => service.get("/%73torage/..%2fkavro.sqlite", tokens.final),
  },
  {
    name: "an encoded traversal inside a stored path",
    status: 400,
    // Begins like a valid path. Once decoded, two of the three climbs undo registrations/2 and the
    // third leaves the storage folder, so checking the beginning is not enough.
    send: () => service.get(`/storage/registrations%2F2%2F..%2F..%2F..%2Fkavro.sqlite`, tokens.final),
  },
  {
    name: "a file being received",
    status: 400,
    // Stays inside the storage folder, so a check against climbing out would let it pass; the
    // folder for unfinished uploads needs a refusal of its own.
    send: () => service.get("/storage/.incoming/x.part", tokens.final),
  },
  {
    name: "an address with broken escapes",
    status: 400,
    // The last escape is incomplete, and decodeURIComponent throws a URIError on such text. The
    // caller must see a 400 for it and not a server error.
    send: () => service.get("/storage/registrations/%E0%A4%A"),
  },
  { name: "an address the service does not have", status: 404, send: () => service.get("/admin") },
];

describe("bad requests", () => {
  it.each(cases)("$name: $status", async ({ status, send, field, message }) => {
    // Compared again after the answer: a refused request may not leave a changed row or a
    // half-received file behind.
    const before = snapshot(service.dir);
    const res = await send();
    // The answer is passed as the assertion's message, so a failing row shows what the service
    // said.
    expect(res.status, JSON.stringify(res.json)).toBe(status);
    const body = res.json as { message?: unknown; errors?: Record<string, unknown> };
    expect(typeof body.message).toBe("string");
    // Looks for a stack frame such as "at send (x.ts:12)" or a library path in the answer.
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts:\d+|node_modules/);
    if (message) expect(body.message).toBe(message);
    // Exactly one message for the field: a second one would fail. Names such as
    // rapor[2][nilai_pelajaran_4] are plain keys here, not nested paths.
    if (field) expect(body.errors?.[field]).toEqual([expect.any(String)]);
    expect(snapshot(service.dir)).toBe(before);
  });
});
