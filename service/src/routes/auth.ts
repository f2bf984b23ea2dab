import type { FastifyInstance, FastifyRequest } from "fastify";
import { DUMMY_HASH, hashPassword, newToken, tokenHash, verifyPassword } from "../auth/crypto";
import { failureLimit, type Attempt } from "../auth/failure_limit";
import { deleteExpiredTokens, requireUser, revokeToken, tokenCutoff } from "../auth/session";
import type { Ctx } from "../context";
import { hasAccount, studentByNisn, userByEmail, userById } from "../db/accounts";
import type { Db } from "../db/database";
import { insert } from "../db/insert";
import { present } from "../db/prepared";
import { HttpError, INVALID_DATA, unauthenticated } from "../http/errors";
import { readForm, type Form } from "../http/form";
import { now } from "../time";
import { Checker } from "../validation";
import { authDataJson } from "../views/account";

/**
 * Stores the result of tokenHash and not the token itself, so the return value is the one chance
 * to hand the token to the client.
 */
function issueToken(db: Db, userId: number): string {
  const token = newToken();
  insert(db, "access_tokens", { user_id: userId, token_hash: tokenHash(token), created_at: now() });
  return token;
}

/** A password is taken exactly as typed: blanks count. */
function password(check: Checker, form: Form, field: string, label: string): string | undefined {
  // This test comes before the one for a missing value, so a file sent under this name is reported
  // as not being text instead of as absent.
  if (form.files.has(field) || form.odd.has(field)) {
    check.fail(field, `Kolom ${label} harus berupa teks.`);
    return undefined;
  }
  const value = form.texts.get(field);
  // An empty string counts as missing. The caller goes on with its other fields after undefined is
  // returned, so one request can collect several errors.
  if (!value) {
    check.fail(field, `Kolom ${label} wajib diisi.`);
    return undefined;
  }
  return value;
}

/** The same refusal whether the NISN is unknown, the birth date is another or the account exists already. */
export const ACCOUNT_REFUSED =
  "NISN atau tanggal lahir tidak sesuai dengan data Dapodik, atau NISN sudah memiliki akun. Silahkan periksa kembali, atau login bila sudah memiliki akun.";

export const LOGGED_OUT = "Anda telah keluar.";

/** Login and account creation take small form-encoded or JSON bodies only, refused before they are read. */
const formBody = {
  bodyLimit: 16 * 1024,
  onRequest: async (request: FastifyRequest) => {
    const [mediaType = ""] = (request.headers["content-type"] ?? "").split(";");
    const type = mediaType.trim().toLowerCase();
    if (type === "application/x-www-form-urlencoded" || type === "application/json") return;
    const empty =
      request.headers["content-length"] === "0" || request.headers["content-length"] === undefined;
    if (type === "" && empty && request.headers["transfer-encoding"] === undefined) return;
    throw new HttpError(415, {
      message: "Formulir harus dikirim sebagai application/x-www-form-urlencoded atau JSON.",
    });
  },
};

/** A refusal that counts as a wrong guess. */
class WrongGuess extends HttpError {}

/** Runs an attempt; only a wrong guess stays counted. */
async function guarded<T>(
  enter: (request: FastifyRequest) => Attempt,
  request: FastifyRequest,
  work: () => Promise<T>,
): Promise<T> {
  const attempt = enter(request);
  try {
    const result = await work();
    attempt.release();
    return result;
  } catch (error) {
    if (!(error instanceof WrongGuess)) attempt.release();
    throw error;
  }
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const loginLimit = failureLimit(ctx, "email");
  const registerLimit = failureLimit(ctx, "nisn");

  app.post("/login", formBody, (request) =>
    guarded(loginLimit, request, async () => {
      const form = await readForm(request);
      const check = new Checker(form);
      // The client shows the NISN error with "email" replaced by "nisn", so the texts name the form field.
      const nisn = check.text("email", "email", { max: 50 });
      const secret = password(check, form, "password", "password");
      check.done();
      deleteExpiredTokens(db, tokenCutoff(ctx));
      // A form without it was refused above.
      const user = userByEmail(db, nisn ?? "");
      const matches = await verifyPassword(secret ?? "", user?.password_hash ?? DUMMY_HASH);
      if (!user || !matches) {
        throw new WrongGuess(401, { message: "Identitas tersebut tidak cocok dengan data kami." });
      }
      return { data: { ...authDataJson(db, user), token: issueToken(db, user.id) } };
    }),
  );

  app.post("/register", formBody, (request, reply) =>
    guarded(registerLimit, request, async () => {
      const form = await readForm(request);
      const check = new Checker(form);
      const nisn = check.text("nisn", "NISN", { max: 20 });
      if (nisn !== undefined && !/^\d{10}$/.test(nisn))
        check.fail("nisn", "NISN harus terdiri dari 10 digit angka.");
      const birth = check.date("tanggal_lahir", "tanggal lahir", "1990-01-01", now().slice(0, 10));
      const secret = password(check, form, "password", "password");
      if (secret !== undefined && secret.length < 8)
        check.fail("password", "Kolom password minimal 8 karakter.");
      if (secret !== undefined && secret.length > 128)
        check.fail("password", "Kolom password maksimal 128 karakter.");
      const confirmation = password(check, form, "password_confirmation", "konfirmasi password");
      if (secret !== undefined && confirmation !== undefined && confirmation !== secret) {
        check.fail("password_confirmation", "Konfirmasi password tidak cocok.");
      }
      check.done();

      const student = studentByNisn(db, nisn ?? "");
      // Telling these apart would say who is a student, who has an account, and when a birth date is right.
      const refusal = new WrongGuess(422, { message: INVALID_DATA, errors: { nisn: [ACCOUNT_REFUSED] } });
      if (!student || student.tanggal_lahir !== birth || hasAccount(db, student)) throw refusal;

      const passwordHash = await hashPassword(secret ?? "");
      const body = db.transaction(() => {
        // Another request may have created the account while the password was hashed.
        if (hasAccount(db, student)) throw refusal;
        const time = now();
        const userId = insert(db, "users", {
          name: student.nama,
          email: student.nisn,
          password_hash: passwordHash,
          student_id: student.id,
          created_at: time,
          updated_at: time,
        });
        insert(db, "user_roles", { user_id: userId, role_id: 1 });
        insert(db, "activity_logs", {
          user_id: userId,
          description: "Akun KAVRO berhasil dibuat",
          created_at: time,
          updated_at: time,
        });
        const user = present(userById(db, userId), `user ${userId}`);
        return { data: { ...authDataJson(db, user), token: issueToken(db, userId) } };
      })();
      return reply.code(201).send(body);
    }),
  );

  app.get("/me", async (request) => ({ data: authDataJson(db, requireUser(ctx, request)) }));

  // The token of this device only: the student's other logins stay valid.
  app.post("/logout", async (request) => {
    if (!revokeToken(ctx, request)) throw unauthenticated();
    return { message: LOGGED_OUT };
  });
}
