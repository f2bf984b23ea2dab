// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import {
  classifySubmissionError,
  submissionFailureText,
  submissionSuccessText,
  successAnswerFailure,
} from "./submission_failure";

/**
 * Builds the error of a request the server did answer. Because `response` is set,
 * `classifySubmissionError` goes by the status and the body; the code "ERR_BAD_REQUEST" is the
 * same for every status here and is never looked at.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // The cast lets `data` be any value, including bodies that break the expected form, such as an
  // HTML text.
  const response = { status, statusText: "", data, headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_REQUEST", config, {}, response);
}

/**
 * Builds the error of a request without an answer. With no `response`, the classification falls
 * through to `code` and, for "ECONNABORTED" and the catch-all case, to `message`.
 */
function unanswered(code: string, message = "boom"): AxiosError {
  return new AxiosError(message, code, { headers: new AxiosHeaders() });
}

/**
 * The order of the keys matters: the alert lists the fields in the order of the object, so
 * `father_name` comes before `kk` in the expected texts.
 */
const twoFields = {
  message: "Data tidak valid.",
  errors: { father_name: ["Nama ayah wajib diisi."], kk: ["Foto KK wajib diunggah."] },
};

describe("the alert text of a failed step submission", () => {
  // Each row holds a name, the thrown value, the text for the default style and the text for
  // "step2". An empty last column means that both styles give the same text, which holds wherever
  // no readable answer came back. The texts are compared exactly, down to the space before the
  // line break: "Ada yang salah! \n" belongs to the shared prefix, "Ada yang salah!\n" to the
  // "step2" one.
  it.each<[string, unknown, string, string]>([
    [
      "422, two fields each with one message",
      answered(422, twoFields),
      "Data tidak valid.\n[Nama ayah wajib diisi.]\n[Foto KK wajib diunggah.]\n",
      "Ada yang salah!\nData tidak valid.\nfather_name : [Nama ayah wajib diisi.]\nkk : [Foto KK wajib diunggah.]\n",
    ],
    [
      "422, a field with two messages and one with a plain text",
      answered(422, { message: "Gagal", errors: { lat: ["a", "b"], lng: "bukan angka" } }),
      "Gagal\n[a, b]\nbukan angka\n",
      "Ada yang salah!\nGagal\nlat : [a, b]\nlng : bukan angka\n",
    ],
    [
      "422, empty errors",
      answered(422, { message: "Data tidak valid.", errors: {} }),
      "Data tidak valid.\n",
      "Ada yang salah!\nData tidak valid.\n",
    ],
    [
      "422 without errors reads as any other status",
      answered(422, { message: "Data tidak valid." }),
      "Data tidak valid.\n",
      "Ada yang salah!\nData tidak valid.\n",
    ],
    [
      "422 without a message",
      answered(422, { errors: { kk: ["Wajib."] } }),
      "Data yang dikirim tidak valid.\n[Wajib.]\n",
      "Ada yang salah!\nData yang dikirim tidak valid.\nkk : [Wajib.]\n",
    ],
    [
      "another status",
      answered(500, { message: "Server Error" }),
      "Server Error\n",
      "Ada yang salah!\nServer Error\n",
    ],
    [
      "another status without a message",
      answered(403, {}),
      "Server menjawab dengan status 403.\n",
      "Ada yang salah!\nServer menjawab dengan status 403.\n",
    ],
    [
      "an error body that is not a JSON object",
      answered(502, "<html>Bad Gateway</html>"),
      "Ada yang salah! \nJawaban server tidak dapat dibaca.",
      "Ada yang salah! \nJawaban server tidak dapat dibaca.",
    ],
    [
      "an error body whose errors are not an object",
      answered(422, { message: "x", errors: ["a"] }),
      "Ada yang salah! \nJawaban server tidak dapat dibaca.",
      "Ada yang salah! \nJawaban server tidak dapat dibaca.",
    ],
    ["no connection (browser)", unanswered("ERR_NETWORK"), "Tidak ada koneksi internet!", ""],
    ["no connection (refused)", unanswered("ECONNREFUSED"), "Tidak ada koneksi internet!", ""],
    ["connection time-out", unanswered("ETIMEDOUT"), "Koneksi internet terputus!", ""],
    [
      "connection time-out reported as aborted",
      unanswered("ECONNABORTED", "timeout of 0ms exceeded"),
      "Koneksi internet terputus!",
      "",
    ],
    ["cancelled", unanswered("ERR_CANCELED", "canceled"), "Permintaan dibatalkan!", ""],
    [
      "any other error of the client",
      unanswered("ERR_BAD_OPTION", "bad option"),
      "Ada yang salah! \nbad option",
      "",
    ],
    [
      "a value that is not the client's",
      new RangeError("out of range"),
      "Ada yang salah! \nout of range",
      "",
    ],
  ])("%s", (_name, error, stepText, step2Text) => {
    const failure = classifySubmissionError(error);
    expect(submissionFailureText(failure)).toBe(stepText);
    // `||` rather than `??` is needed, since the marker for "same text" is an empty string and not
    // null.
    expect(submissionFailureText(failure, "step2")).toBe(step2Text || stepText);
  });
});

describe("a success answer", () => {
  // The last column is the alert text, or null when the answer is accepted. The 204 row has an
  // empty text as its body and still reports the status, because the status is checked before the
  // body.
  it.each<[string, number, unknown, string | null]>([
    ["200 with a message", 200, { message: "Berhasil disimpan" }, null],
    ["201 without a message", 201, { data: {} }, null],
    ["204", 204, "", "Ada yang salah! \nJawaban server tidak dikenal (status 204)."],
    ["a text body", 200, "OK", "Ada yang salah! \nJawaban server tidak dapat dibaca."],
    ["a list body", 200, [], "Ada yang salah! \nJawaban server tidak dapat dibaca."],
    [
      "a message that is not a text",
      200,
      { message: 1 },
      "Ada yang salah! \nJawaban server tidak dapat dibaca.",
    ],
  ])("%s", (_name, status, body, text) => {
    const failure = successAnswerFailure(status, body);
    // `&&` passes a null failure through, so an accepted answer is compared with null and no text
    // is built for it.
    expect(failure && submissionFailureText(failure)).toBe(text);
  });

  // The custom message is appended untouched: the single space of step 3 stays as a last line
  // holding only that space.
  it.each([
    ["step 1", "Lanjutkan !", "TERIMA KASIH !\nData berhasil dikirim.\nLanjutkan !"],
    ["step 3", " ", "TERIMA KASIH !\nData berhasil dikirim.\n "],
    [
      "step 4",
      "Terima kasih \nRegistrasi KAVRO Anda Berhasil",
      "TERIMA KASIH !\nData berhasil dikirim.\nTerima kasih \nRegistrasi KAVRO Anda Berhasil",
    ],
  ])("%s reads its custom message after the thanks", (_name, custom, text) => {
    expect(submissionSuccessText(custom)).toBe(text);
  });
});
