// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closedPortUrl, headerOf, json, startTestServer } from "@/testing/http_test_server";
import { MemoryStore } from "@/platform/secure_store";
import { ApiServices } from "@/data/services/services";
import type {
  StepSubmissionContext,
  SubmissionAlert,
} from "../registration_path_step1/step_submission_context";
import { Step2PostRepo, unknownRouteText, type Step2Submission } from "./step2_post_repo";

/**
 * Drives pushStep2 over real HTTP against a local test server and compares what the student would
 * see, step by step. A fake context writes its loading, hide, alert and navigation calls into one
 * list, so a test checks their order as well as their content. The server is started once and
 * shared, while each test builds its own context, store and repository. Posted fields are read
 * back from the last request the server received.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  // "/silent" takes the request and leaves it open, so nothing but the client's own time-out can
  // end that call.
  server = await startTestServer({
    "/ok": json(201, { message: "Registrasi Step 2 berhasil disimpan", data: {} }),
    "/invalid": json(422, {
      message: "Data tidak valid.",
      errors: { institution_id: ["Sekolah tujuan tidak menerima pendaftaran."], school_major_id: ["Wajib."] },
    }),
    "/no-content": (_req, res) => res.writeHead(204).end(),
    "/silent": () => {},
  });
});
afterAll(() => server.close());

type Call = ["loading"] | ["hide"] | ["alert", SubmissionAlert] | ["go", string, unknown] | ["progress"];

/**
 * The alert is answered with "confirm" at once, which lets pushStep2 go on from its success alert
 * to the navigation.
 */
function fakeContext({ unknownRoute = false } = {}) {
  const calls: Call[] = [];
  const context: StepSubmissionContext = {
    showLoading: () => {
      calls.push(["loading"]);
      return { close: () => calls.push(["hide"]), progress: () => {} };
    },
    showAlert: async (alert) => {
      calls.push(["alert", alert]);
      return "confirm";
    },
    go: (name, query) => {
      // Thrown before the push, so a refused navigation leaves no "go" entry in the list.
      if (unknownRoute) throw new Error(`No route named "${name}"`);
      calls.push(["go", name, query]);
    },
    requestProgress: () => calls.push(["progress"]),
  };
  return { context, calls };
}

/**
 * The token write is not awaited; it has time to finish because pushStep2 waits 100 ms before it
 * reads the token. The address stays a function, so the server's URL is looked up at the moment of
 * sending.
 */
function repo(path: string | (() => string), sendTimeout?: number) {
  const store = new MemoryStore();
  void store.write("token", "tok-2");
  const address = typeof path === "string" ? () => server.url(path) : path;
  return new Step2PostRepo(store, new ApiServices({ log: null, sendTimeout }), undefined, address);
}

/**
 * The undefined major stands for a choice without one: its part must still be sent, with an empty
 * value.
 */
const submission: Step2Submission = {
  entries: [
    ["institution_id", 8],
    ["registration_sub_path_id", 12],
    ["school_major_id", undefined],
  ],
  route: "nilairapor",
  query: { institution: "SMK Negeri 1 Tirvela", schoolmajor: "-", jalursub: "Nilai Rapor", isAcademic: "1" },
};

/**
 * The same alert serves a failed request and an unknown route, since both end in showSorry.
 */
const maaf = (text: string): Call => [
  "alert",
  { kind: "error", title: "Maaf !", text, dismissible: true, fromBelow: true },
];

describe("pushStep2", () => {
  it("posts the three ids with the token, then confirms with the status and goes to the step-3 route", async () => {
    const { context, calls } = fakeContext();
    const started = Date.now();
    await repo("/ok").pushStep2(context, submission);

    expect(calls).toEqual([
      ["loading"],
      ["hide"],
      [
        "alert",
        {
          kind: "success",
          title: "Berhasil",
          text: "Data berhasil dikirim. Created \n TERIMA KASIH!\nRegistrasi Step 2 berhasil disimpan",
          dismissible: false,
          fromBelow: false,
        },
      ],
      ["go", "nilairapor", submission.query],
    ]);
    // The delay before the loading dialog is 100 ms; the bound is 5 ms lower to allow for timer
    // and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(95);
    const request = server.received.at(-1);
    expect(headerOf(request, "authorization")).toBe("Bearer tok-2");
    const body = request?.body ?? "";
    // Matches a part whose blank line directly follows its name and takes the value up to the next
    // carriage return. The value may be empty, so school_major_id yields "" instead of dropping
    // out of the list.
    expect([...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]])).toEqual([
      ["institution_id", "8"],
      ["registration_sub_path_id", "12"],
      ["school_major_id", ""],
    ]);
  });

  // Addresses are functions because this table is built before beforeAll has started the server. A
  // 204 counts as success for the HTTP client, so it is the check on the answer that has to refuse
  // it.
  it.each<[string, () => Promise<string>, string]>([
    [
      "422 names each field",
      async () => server.url("/invalid"),
      "Ada yang salah!\nData tidak valid.\n" +
        "institution_id : [Sekolah tujuan tidak menerima pendaftaran.]\nschool_major_id : [Wajib.]\n",
    ],
    ["no connection", () => closedPortUrl("/ok"), "Tidak ada koneksi internet!"],
    [
      "a success status other than 200 and 201",
      async () => server.url("/no-content"),
      "Ada yang salah! \nJawaban server tidak dikenal (status 204).",
    ],
  ])("%s: closes the loading dialog and says why, staying on step 2", async (_, address, text) => {
    const url = await address();
    const { context, calls } = fakeContext();
    await repo(() => url).pushStep2(context, submission);
    expect(calls).toEqual([["loading"], ["hide"], maaf(text)]);
  });

  it("a service that stops answering ends in a time-out of its own, not in a cancel", async () => {
    const { context, calls } = fakeContext();
    // The 150 ms limit goes to the idle watchdog, whose abort must be reported as a time-out; the
    // alert words this short limit as 1 second.
    await repo("/silent", 150).pushStep2(context, submission);
    expect(calls).toEqual([
      ["loading"],
      ["hide"],
      maaf("Ada yang salah! \nTidak ada jawaban dari server dalam 1 detik."),
    ]);
  });

  it("a sub-path without a step-3 route gets a clear alert instead of a broken page", async () => {
    const { context, calls } = fakeContext({ unknownRoute: true });
    await repo("/ok").pushStep2(context, { ...submission, route: "jalurbaru" });
    // The request itself succeeds, so a success alert comes first; the sorry alert follows once go
    // has thrown.
    expect(calls.at(-1)).toEqual(maaf(unknownRouteText));
  });
});
