/*
 * Defines the failures that request code throws and the handlers that turn them into JSON answers.
 * Small factories build an HttpError with its status, body and headers, and the installed error
 * handler sends it as it stands. Errors raised by Fastify or its plugins take a text looked up by
 * error code, and whatever has no 4xx status is logged and answered with a general 500.
 */
import type { FastifyError, FastifyInstance } from "fastify";

export type FieldErrors = Record<string, string[]>;

/** An answer other than success, with the JSON body the client reads ("message", maybe "errors"). */
export class HttpError extends Error {
  /**
   * The body's message also becomes the Error message, so logs and the client's answer show the
   * same text.
   */
  constructor(
    readonly status: number,
    readonly body: { message: string; errors?: FieldErrors },
    readonly headers: Record<string, string> = {},
  ) {
    super(body.message);
  }
}

export const INVALID_DATA = "Data yang dikirim tidak valid.";

export const invalid = (errors: FieldErrors, message = INVALID_DATA) =>
  new HttpError(422, { message, errors });
/**
 * Sends an empty errors object for a refusal tied to no single field, so the body has the same
 * shape as that of invalid.
 */
export const refused = (message: string) => new HttpError(422, { message, errors: {} });
export const unauthenticated = () => new HttpError(401, { message: "Unauthenticated." });
export const forbidden = (message = "Anda tidak memiliki akses ke data ini.") =>
  new HttpError(403, { message });
export const notFound = (message: string) => new HttpError(404, { message });

export function tooManyFailures(retryAfterSeconds: number): HttpError {
  // Rounds up so the client is not told to return too early: 61 seconds reads as 2 minutes, and 0
  // still reads as 1. The Retry-After header keeps the seconds.
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return new HttpError(
    429,
    { message: `Terlalu banyak percobaan yang gagal. Silahkan coba lagi dalam ${minutes} menit.` },
    { "Retry-After": String(retryAfterSeconds) },
  );
}

/**
 * The null prototype means a code such as "constructor" finds nothing inherited and gets the
 * general text.
 */
const messages: Record<string, string> = Object.assign(Object.create(null), {
  FST_REQ_FILE_TOO_LARGE: "Ukuran berkas maksimal 10 MB.",
  FST_FILES_LIMIT: "Jumlah berkas terlalu banyak.",
  FST_PARTS_LIMIT: "Jumlah isian formulir terlalu banyak.",
  FST_FIELDS_LIMIT: "Jumlah isian formulir terlalu banyak.",
  FST_PROTO_VIOLATION: "Nama isian formulir tidak valid.",
  FST_INVALID_JSON_FIELD_ERROR: "Isian formulir tidak valid.",
  FST_INVALID_MULTIPART_CONTENT_TYPE: "Formulir harus dikirim sebagai multipart/form-data.",
  FST_ERR_CTP_BODY_TOO_LARGE: "Isi permintaan terlalu besar.",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "Jenis isi permintaan tidak didukung.",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "Panjang isi permintaan tidak sesuai.",
  FST_ERR_CTP_EMPTY_JSON_BODY: "Isi permintaan JSON kosong.",
  FST_ERR_CTP_INVALID_JSON_BODY: "Isi permintaan bukan JSON yang valid.",
  FST_ERR_CTP_INVALID_TYPE: "Jenis isi permintaan tidak didukung.",
});

/** Every failure becomes JSON with a "message"; nothing leaks a stack trace. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Has to come first: HttpError carries status, not statusCode, so further down it would be
    // treated as a 500.
    if (error instanceof HttpError) return reply.code(error.status).headers(error.headers).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: messages[error.code] ?? "Permintaan tidak valid." });
    }
    request.log.error(error);
    return reply.code(500).send({ message: "Terjadi kesalahan pada server." });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: "Alamat tidak ditemukan." }));
}
