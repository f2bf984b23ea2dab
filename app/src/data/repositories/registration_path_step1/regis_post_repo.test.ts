// @vitest-environment node
// Longer than most: the step sender's answers, failures and progress share one test server.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closedPortUrl, headerOf, json, startTestServer, type Route } from "@/testing/http_test_server";
import { MemoryStore, type SecureStore } from "@/platform/secure_store";
import { filePart, type FormEntries } from "@/data/services/multipart";
import { ApiServices } from "@/data/services/services";
import { RegisPostRepo } from "./regis_post_repo";
import type {
  StepSubmissionContext,
  SubmissionAlert,
  SubmissionAlertOutcome,
} from "./step_submission_context";

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

/**
 * Makes a route with a fixed answer that is not JSON, for the cases where the sender cannot read
 * the body.
 */
const text =
  (status: number, body: string, type = "text/plain"): Route =>
  (_req, res) =>
    res.writeHead(status, { "Content-Type": type }).end(body);

beforeAll(async () => {
  // Each path stands for one outcome of a send. The handler of /silent never ends its response, so
  // only the client's own time-out can finish that request.
  server = await startTestServer({
    "/ok": json(200, { message: "Berhasil disimpan", data: { id: 7 } }),
    "/created": json(201, { data: {} }),
    "/invalid": json(422, {
      message: "Data tidak valid.",
      errors: { father_name: ["Nama ayah wajib diisi."], kk: ["Foto KK wajib diunggah."] },
    }),
    "/invalid-bare": json(422, { message: "Data tidak valid." }),
    "/no-content": (_req, res) => res.writeHead(204).end(),
    "/html-error": text(502, "<html>Bad Gateway</html>", "text/html"),
    "/text-ok": text(200, "OK"),
    "/silent": () => {},
  });
});
afterAll(() => server.close());

/**
 * The kinds share one list, so the order between dialog, alert and navigation can be checked. The
 * number after showLoading is the milliseconds since the context was made.
 */
type Call =
  | ["showLoading", number]
  | ["hideLoading"]
  | ["progress", number, number]
  | ["alert", SubmissionAlert]
  | ["go", string, Record<string, string | null>]
  | ["requestProgress"];

/**
 * Records what the sender asks of the screen. The outcome is what every alert resolves to:
 * "confirm" lets a successful send go on, "closed" stops it after the alert.
 */
function fakeContext(outcome: SubmissionAlertOutcome = "confirm") {
  const calls: Call[] = [];
  // Taken when the context is made, just before pushRegis is called, so the recorded time includes
  // the wait before the dialog opens.
  const started = Date.now();
  const context: StepSubmissionContext = {
    showLoading: () => {
      calls.push(["showLoading", Date.now() - started]);
      return {
        close: () => calls.push(["hideLoading"]),
        progress: (sent, total) => calls.push(["progress", sent, total]),
      };
    },
    // Resolves without waiting for a user, so pushRegis runs to its end within the test.
    showAlert: async (alert) => {
      calls.push(["alert", alert]);
      return outcome;
    },
    go: (name, query) => calls.push(["go", name, query]),
    requestProgress: () => calls.push(["requestProgress"]),
  };
  // The delay is checked once below and the progress on its own; elsewhere only the order matters.
  const names = () =>
    calls
      .filter((call) => call[0] !== "progress")
      .map((call) => (call[0] === "showLoading" ? ["showLoading"] : call));
  // Drops the kind and leaves pairs of sent and total bytes.
  const progress = () => calls.filter((call) => call[0] === "progress").map((call) => call.slice(1));
  return { context, calls, names, progress };
}

/**
 * Passing undefined as the store selects the default with tok-123, which the failure table and the
 * time-out test rely on.
 */
function repo(store: SecureStore = tokenStore("tok-123"), sendTimeout?: number): RegisPostRepo {
  return new RegisPostRepo(store, new ApiServices({ log: null, sendTimeout }));
}

/**
 * The write is not awaited because the function serves as a default argument and must return the
 * store itself, not a promise.
 */
function tokenStore(token: string): SecureStore {
  const store = new MemoryStore();
  void store.write("token", token);
  return store;
}

/**
 * The file stands first here but is expected last in the body. The empty text must still be sent
 * as a part, and the two numbers are sent as text.
 */
const entries: FormEntries = [
  ["kk", filePart(new Blob(["jpeg-kk"], { type: "image/jpeg" }), "KK-step1imagecamera02024.jpg")],
  ["surat_keterangan", ""],
  ["father_name", "Budi"],
  ["lat", -0.8861],
  ["lng", 119.8622],
];

/**
 * Only the read matters here; the other methods just complete the interface.
 */
const lockedStore: SecureStore = {
  read: () => Promise.reject(new Error("store locked")),
  write: async () => {},
  delete: async () => {},
  deleteAll: async () => {},
};

/**
 * The one form every failure alert takes. Unlike the success alert it can be dismissed and comes
 * from below, so the tests vary only the text.
 */
const maaf = (text: string): Call => [
  "alert",
  { kind: "error", title: "Maaf !", text, dismissible: true, fromBelow: true },
];

describe("pushRegis", () => {
  it("waits 200 ms, sends the multipart step with its headers, then confirms, goes on and reloads", async () => {
    const { context, calls, names } = fakeContext();
    await repo().pushRegis(context, server.url("/ok"), entries, "step2", "Lanjutkan !");

    expect(calls[0]?.[0]).toBe("showLoading");
    // A little under the 200 ms delay, since a timer and the clock may disagree by a few
    // milliseconds.
    expect(calls[0]?.[1]).toBeGreaterThanOrEqual(195);
    // The order is the rule: the loading dialog closes before the alert opens, and the record is
    // asked for again only after the navigation.
    expect(names()).toEqual([
      ["showLoading"],
      ["hideLoading"],
      [
        "alert",
        {
          kind: "success",
          title: "Berhasil",
          text: "TERIMA KASIH !\nData berhasil dikirim.\nLanjutkan !",
          dismissible: false,
          fromBelow: false,
        },
      ],
      ["go", "step2", { institution: null, schoolmajor: null, jalursub: null }],
      ["requestProgress"],
    ]);

    // The server and its list of requests are shared by all tests, so the latest entry is this
    // test's own.
    const request = server.received.at(-1);
    expect(request?.method).toBe("POST");
    const pairs = request?.headers ?? [];
    // Header names are case-insensitive, so the lookup of content-length uses lower case.
    const byName = new Map(pairs.map(([name, value]) => [name.toLowerCase(), value]));
    const table = [
      ["User-Agent", "PostmanRuntime/7.32.3"],
      ["Accept", "application/json"],
      ["Accept-Encoding", "gzip, deflate, br"],
      ["Content-Type", expect.stringMatching(/^multipart\/form-data; boundary=\S+$/)],
      ["Connection", "keep-alive"],
      ["Authorization", "Bearer tok-123"],
      ["Access-Control-Allow-Origin", "*"],
      ["Access-Control-Allow-Credentials", "true"],
      ["Access-Control-Allow-Headers", "Content-Type"],
    ];
    // The filter keeps the received order and spelling, so the comparison checks both for the
    // listed headers and ignores others, such as Host.
    const wanted = new Set(table.map(([name]) => String(name).toLowerCase()));
    expect(pairs.filter(([name]) => wanted.has(name.toLowerCase()))).toEqual(table);
    // Counted in bytes, as Content-Length is, not in characters.
    expect(Number(byName.get("content-length"))).toBe(Buffer.byteLength(request?.body ?? ""));

    const body = request?.body ?? "";
    // Yields a pair of field name and file name for each part, in body order. A part without a
    // file name gives undefined as its second item.
    const order = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => m.slice(1));
    expect(order).toEqual([
      ["surat_keterangan", undefined],
      ["father_name", undefined],
      ["lat", undefined],
      ["lng", undefined],
      ["kk", "KK-step1imagecamera02024.jpg"],
    ]);
    // The line break right after the number shows that the value ends there; a longer one such as
    // -0.88612 would not match.
    expect(body).toContain("-0.8861\r\n");
    expect(body).toContain("jpeg-kk");
  });

  // No custom message is passed, so the default single space becomes the last line of the text.
  // With progress left out, index 2 is the alert and index 3 the navigation.
  it("sends an empty form, and a step-3 success ends its text with a single space", async () => {
    const { context, names } = fakeContext();
    await repo().pushRegis(context, server.url("/created"), [], "step4");
    expect(names()[2]).toEqual([
      "alert",
      expect.objectContaining({ text: "TERIMA KASIH !\nData berhasil dikirim.\n " }),
    ]);
    expect(names()[3]).toEqual(["go", "step4", { institution: null, schoolmajor: null, jalursub: null }]);
  });

  // The step has been saved by then, yet neither the navigation nor the reload may follow.
  it("does not go on when the success alert is closed other than by its confirm", async () => {
    const { context, names } = fakeContext("closed");
    await repo().pushRegis(context, server.url("/ok"), entries, "step2");
    expect(names().map((call) => call[0])).toEqual(["showLoading", "hideLoading", "alert"]);
  });

  // The addresses are functions because the table is built while tests are collected, before
  // beforeAll has started the server. An undefined store means the default one with a token.
  it.each<[string, () => Promise<string>, SecureStore | undefined, string]>([
    [
      "422 with two fields",
      async () => server.url("/invalid"),
      undefined,
      "Data tidak valid.\n[Nama ayah wajib diisi.]\n[Foto KK wajib diunggah.]\n",
    ],
    ["no connection", () => closedPortUrl("/ok"), undefined, "Tidak ada koneksi internet!"],
    ["422 without errors", async () => server.url("/invalid-bare"), undefined, "Data tidak valid.\n"],
    [
      "a success status other than 200 and 201",
      async () => server.url("/no-content"),
      undefined,
      "Ada yang salah! \nJawaban server tidak dikenal (status 204).",
    ],
    [
      "an error body that is not JSON",
      async () => server.url("/html-error"),
      undefined,
      "Ada yang salah! \nJawaban server tidak dapat dibaca.",
    ],
    [
      "a success body that cannot be read",
      async () => server.url("/text-ok"),
      undefined,
      "Ada yang salah! \nJawaban server tidak dapat dibaca.",
    ],
    [
      "a failing token read",
      async () => server.url("/ok"),
      lockedStore,
      "Ada yang salah! \nData login tidak dapat dibaca. Silakan masuk kembali.",
    ],
  ])("%s: closes the loading dialog and shows Maaf !", async (_name, address, store, alertText) => {
    const { context, names } = fakeContext();
    // Only the row with the locked store uses this count: a token that cannot be read must stop
    // the step before anything reaches the server.
    const before = server.received.length;
    await repo(store).pushRegis(context, await address(), entries, "step2", "Lanjutkan !");
    // The full list is compared, so a navigation or a reload after a failure would fail the test.
    expect(names()).toEqual([["showLoading"], ["hideLoading"], maaf(alertText)]);
    if (store) expect(server.received.length).toBe(before);
  });

  it("sends Bearer null without a stored token", async () => {
    const { context } = fakeContext();
    await repo(new MemoryStore()).pushRegis(context, server.url("/ok"), [], "step2");
    // A missing token is read as null and put into the header as that word; the header is not left
    // out.
    expect(headerOf(server.received.at(-1), "authorization")).toBe("Bearer null");
  });

  it("reports the upload of a step with files up to the whole body, and none for a step without", async () => {
    // Large enough to dominate the body. Each byte is 7, a single byte in UTF-8 too, so the body
    // read back as text keeps its byte length.
    const photo = filePart(new Blob([new Uint8Array(200_000).fill(7)], { type: "image/jpeg" }), "kk.jpg");
    const withPhoto = fakeContext();
    // The entries already hold a kk file, so this form carries two files under the same name.
    await repo().pushRegis(withPhoto.context, server.url("/ok"), [...entries, ["kk", photo]], "step2");
    const reports = withPhoto.progress();
    const body = Buffer.byteLength(server.received.at(-1)?.body ?? "");
    expect(reports.length).toBeGreaterThan(0);
    // The total is the whole multipart body, with boundaries and part headers, and not just the
    // size of the files.
    expect(reports.every(([, total]) => total === body)).toBe(true);
    expect(reports.at(-1)).toEqual([body, body]);
    // Progress comes between opening and closing the dialog, never after.
    const kinds = withPhoto.calls.map((call) => call[0]);
    // The last report must come before the close, or the screen would be asked to update a dialog
    // that is gone.
    expect(kinds.lastIndexOf("progress")).toBeLessThan(kinds.indexOf("hideLoading"));

    // The same successful send without a file: the alert still comes, but no byte counts are
    // reported.
    const textOnly = fakeContext();
    await repo().pushRegis(textOnly.context, server.url("/ok"), [["father_name", "Budi"]], "step2");
    expect(textOnly.progress()).toEqual([]);
    expect(textOnly.names()[2]).toEqual(["alert", expect.objectContaining({ title: "Berhasil" })]);
  });

  it("a service that stops answering ends the send after its time-out, not with the dialog open for ever", async () => {
    const { context, names } = fakeContext();
    // The 150 ms limit keeps the test short. The expected text says 1 second, so a limit below a
    // second is not shown as 0.
    await repo(undefined, 150).pushRegis(context, server.url("/silent"), entries, "step2");
    expect(names()).toEqual([
      ["showLoading"],
      ["hideLoading"],
      maaf("Ada yang salah! \nTidak ada jawaban dari server dalam 1 detik."),
    ]);
  });
});
