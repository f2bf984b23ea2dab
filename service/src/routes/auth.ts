import type { FastifyInstance } from "fastify";
import { hashPassword, newToken, tokenHash, verifyPassword } from "../auth/crypto";
import { requireUser } from "../auth/session";
import type { Ctx } from "../context";
import type { Db } from "../db/database";
import { insert } from "../db/insert";
import type { StudentRow, UserRow } from "../db/rows";
import { HttpError, invalid } from "../http/errors";
import { readForm, type Form } from "../http/form";
import { now } from "../time";
import { Checker } from "../validation";
import { authDataJson } from "../views/account";

function issueToken(db: Db, userId: number): string {
  const token = newToken();
  insert(db, "access_tokens", { user_id: userId, token_hash: tokenHash(token), created_at: now() });
  return token;
}

/** A password is taken exactly as typed: blanks count. */
function password(check: Checker, form: Form, field: string, label: string): string | undefined {
  if (form.files.has(field) || form.odd.has(field)) {
    check.fail(field, `Kolom ${label} harus berupa teks.`);
    return undefined;
  }
  const value = form.texts.get(field);
  if (!value) {
    check.fail(field, `Kolom ${label} wajib diisi.`);
    return undefined;
  }
  return value;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post("/login", async (request) => {
    const form = await readForm(request);
    const check = new Checker(form);
    // The client shows the NISN error with "email" replaced by "nisn", so the texts name the form field.
    const nisn = check.text("email", "email", { max: 50 });
    const secret = password(check, form, "password", "password");
    check.done();
    const user = db.prepare("SELECT * FROM users WHERE email = ?").get(nisn) as UserRow | undefined;
    if (!user || !verifyPassword(secret ?? "", user.password_hash)) {
      throw new HttpError(401, { message: "Identitas tersebut tidak cocok dengan data kami." });
    }
    return { data: { ...authDataJson(db, user), token: issueToken(db, user.id) } };
  });

  app.post("/register", async (request, reply) => {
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

    const student = db.prepare("SELECT * FROM students WHERE nisn = ?").get(nisn) as StudentRow | undefined;
    if (!student) throw invalid({ nisn: ["NISN tidak ditemukan di data Dapodik."] });
    if (student.tanggal_lahir !== birth) {
      throw invalid({ tanggal_lahir: ["Tanggal lahir tidak sesuai dengan data Dapodik."] });
    }
    const taken = db.prepare("SELECT id FROM users WHERE email = ? OR student_id = ?").get(nisn, student.id);
    if (taken) throw invalid({ nisn: ["NISN sudah memiliki akun. Silahkan login."] });

    const body = db.transaction(() => {
      const time = now();
      const userId = insert(db, "users", {
        name: student.nama,
        email: student.nisn,
        password_hash: hashPassword(secret ?? ""),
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
      const user = db.prepare("SELECT * FROM users WHERE id = ?").get(userId) as UserRow;
      return { data: { ...authDataJson(db, user), token: issueToken(db, userId) } };
    })();
    return reply.code(201).send(body);
  });

  app.get("/me", async (request) => ({ data: authDataJson(db, requireUser(ctx, request)) }));
}
