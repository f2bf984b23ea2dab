import { isAxiosError } from "axios";
import { ErrorResponseModel } from "@/domain/models/error_response_model";

/** Why a form submission did not succeed, as its "Maaf !" alert tells it. */
export type SubmissionFailure =
  | { kind: "invalidForm"; message?: string; errors: Record<string, unknown> }
  | { kind: "status"; status: number; message?: string }
  | { kind: "unreadableAnswer" }
  | { kind: "unexpectedStatus"; status: number }
  | { kind: "noToken" }
  | { kind: "noConnection" }
  | { kind: "connectionTimeout" }
  | { kind: "cancelled" }
  | { kind: "other"; message: string };

/**
 * "step": steps 1, 3 and 4, which list the field errors' values only.
 * "step2": step 2, which puts "Ada yang salah!" before any answered status and names each field.
 */
export type FailureTextStyle = "step" | "step2";

const somethingWrong = "Ada yang salah! \n";
const connectionErrors = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value as the alert lists it: texts as they are, lists as "[a, b]", maps as "{k: v}". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${valueText(inner)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** What a failed request of the HTTP client was; any other thrown value counts as "other". */
export function classifySubmissionError(error: unknown): SubmissionFailure {
  if (!isAxiosError(error)) {
    return { kind: "other", message: error instanceof Error ? error.message : String(error) };
  }
  const response = error.response;
  if (response) {
    let model: ErrorResponseModel;
    try {
      model = ErrorResponseModel.fromJson(response.data);
    } catch {
      return { kind: "unreadableAnswer" };
    }
    if (response.status === 422 && model.errors) {
      return { kind: "invalidForm", message: model.message, errors: model.errors };
    }
    return { kind: "status", status: response.status, message: model.message };
  }
  const code = error.code ?? "";
  if (code === "ERR_CANCELED") return { kind: "cancelled" };
  if (code === "ETIMEDOUT" || (code === "ECONNABORTED" && /timeout/i.test(error.message))) {
    return { kind: "connectionTimeout" };
  }
  if (connectionErrors.has(code)) return { kind: "noConnection" };
  return { kind: "other", message: error.message };
}

/**
 * The failure of a success answer, or null when it can be read: only 200 and 201 count, and the
 * body must be a JSON object whose "message", if any, is a text.
 */
export function successAnswerFailure(status: number, body: unknown): SubmissionFailure | null {
  if (status !== 200 && status !== 201) return { kind: "unexpectedStatus", status };
  if (!isObject(body)) return { kind: "unreadableAnswer" };
  const message = body.message;
  if (message !== undefined && message !== null && typeof message !== "string") {
    return { kind: "unreadableAnswer" };
  }
  return null;
}

/** The text of the "Maaf !" alert for a failure. */
export function submissionFailureText(failure: SubmissionFailure, style: FailureTextStyle = "step"): string {
  const answered = style === "step2" ? "Ada yang salah!\n" : "";
  switch (failure.kind) {
    case "invalidForm": {
      const lines = Object.entries(failure.errors).map(([field, value]) =>
        style === "step2" ? `${field} : ${valueText(value)}\n` : `${valueText(value)}\n`,
      );
      return `${answered}${failure.message ?? "Data yang dikirim tidak valid."}\n${lines.join("")}`;
    }
    case "status":
      return `${answered}${failure.message ?? `Server menjawab dengan status ${failure.status}.`}\n`;
    case "unreadableAnswer":
      return `${somethingWrong}Jawaban server tidak dapat dibaca.`;
    case "unexpectedStatus":
      return `${somethingWrong}Jawaban server tidak dikenal (status ${failure.status}).`;
    case "noToken":
      return `${somethingWrong}Data login tidak dapat dibaca. Silakan masuk kembali.`;
    case "noConnection":
      return "Tidak ada koneksi internet!";
    case "connectionTimeout":
      return "Koneksi internet terputus!";
    case "cancelled":
      return "Permintaan dibatalkan!";
    case "other":
      return `${somethingWrong}${failure.message}`;
  }
}

/** The text of the "Berhasil" alert of steps 1, 3 and 4. */
export function submissionSuccessText(customMessage: string): string {
  return `TERIMA KASIH !\nData berhasil dikirim.\n${customMessage}`;
}
