/*
 * Serves a student's own registration, activity log and proof document, along with the number of
 * registrations for each path. The three personal routes begin with requireUser and tie their rows
 * to that user's id; the count route asks for no user. For the proof, facts are gathered from
 * several tables and handed to proofPdf, whose bytes go out either as a file or inside JSON.
 */
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/session";
import type { Ctx } from "../context";
import type { LevelRow, LogRow, PathRow, RegistrationRow } from "../db/rows";
import { notFound } from "../http/errors";
import { proofPdf } from "../pdf";
import { COUNTED } from "../steps/status";
import { studentOf } from "../views/account";
import { bool } from "../views/records";
import { registrationJson } from "../views/registration";

const NO_REGISTRATION = "Data registrasi tidak ditemukan";

export function registrationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get("/registration/mine", async (request) => {
    const user = requireUser(ctx, request);
    // Only one row is fetched and no order is given, so this relies on a user having a single
    // registration.
    const reg = db.prepare("SELECT * FROM registrations WHERE user_id = ?").get(user.id) as
      RegistrationRow | undefined;
    if (!reg) throw notFound(NO_REGISTRATION);
    return { data: registrationJson(db, reg) };
  });

  app.get("/registration/log", async (request) => {
    const user = requireUser(ctx, request);
    // The id settles the order of entries that share a created_at, as those written in one
    // transaction can.
    const rows = db
      .prepare("SELECT * FROM activity_logs WHERE user_id = ? ORDER BY created_at, id")
      .all(user.id) as LogRow[];
    return { data: rows };
  });

  app.get("/registration/count", async () => {
    const levels = db
      .prepare("SELECT * FROM educational_levels WHERE is_active = 1 ORDER BY id")
      .all() as LevelRow[];
    // Inactive levels are left out above, but inactive paths are kept here and carry their
    // is_active flag to the client.
    const paths = db.prepare(
      "SELECT * FROM registration_paths WHERE educational_level_id = ? ORDER BY priority, id",
    );
    // Counts the step 2 choices whose registration has a status in COUNTED. One placeholder is
    // made for each status, so three would give "?, ?, ?". The path id has to be bound first and
    // the statuses after it.
    const live = db.prepare(
      `SELECT count(*) AS n FROM registration_step2 s2
       JOIN registrations r ON r.id = s2.registration_id
       JOIN registration_sub_paths sp ON sp.id = s2.registration_sub_path_id
       WHERE sp.registration_path_id = ? AND r.status IN (${COUNTED.map(() => "?").join(", ")})`,
    );
    // Each path's count is its base_count plus the live number: a base of 40 with 3 matching
    // registrations gives 43. The live query runs once for each path.
    return {
      data: levels.map((level) => ({
        id: level.id,
        name: level.name,
        is_active: bool(level.is_active),
        created_at: level.created_at,
        updated_at: level.updated_at,
        min_age: level.min_age,
        max_age: level.max_age,
        registration_paths: (paths.all(level.id) as PathRow[]).map((path) => ({
          id: path.id,
          educational_level_id: path.educational_level_id,
          name: path.name,
          percentage: path.percentage,
          priority: path.priority,
          is_active: bool(path.is_active),
          created_at: path.created_at,
          updated_at: path.updated_at,
          total_quota: path.total_quota,
          count: path.base_count + (live.get(path.id, ...COUNTED) as { n: number }).n,
        })),
      })),
    };
  });

  app.get<{ Params: { id: string }; Querystring: { base64?: unknown } }>(
    "/registration/:id/pdf",
    async (request, reply) => {
      const user = requireUser(ctx, request);
      // One to nine digits make a number. Anything else becomes NaN, which matches no row, so a
      // malformed id gets the same answer as an unknown one.
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const reg = db.prepare("SELECT * FROM registrations WHERE id = ?").get(id) as
        RegistrationRow | undefined;
      // Another student's registration is answered like a missing one, so ids tell nothing.
      if (!reg || reg.user_id !== user.id) throw notFound(NO_REGISTRATION);
      const student = studentOf(db, user);
      // These are inner joins, so one absent reference removes the whole row, and then school,
      // major, path and sub-path all print as dashes.
      const choice = db
        .prepare(
          `SELECT i.name AS school, m.name AS major, sp.name AS sub_path, p.name AS path
         FROM registration_step2 s2
         JOIN institutions i ON i.id = s2.institution_id
         JOIN school_majors m ON m.id = s2.school_major_id
         JOIN registration_sub_paths sp ON sp.id = s2.registration_sub_path_id
         JOIN registration_paths p ON p.id = sp.registration_path_id
         WHERE s2.registration_id = ?`,
        )
        .get(reg.id) as { school: string; major: string; sub_path: string; path: string } | undefined;
      const step4 = db
        .prepare("SELECT signatory FROM registration_step4 WHERE registration_id = ?")
        .get(reg.id) as { signatory: string } | undefined;
      // The step 2 or step 4 row may not exist yet, so each gap gets a dash and the proof can
      // still be made. The NISN falls back to user.email, where account creation stores it. The
      // print time is cut to whole seconds and marked as UTC.
      const pdf = await proofPdf({
        registrationId: reg.id,
        name: student?.nama ?? user.name,
        nisn: student?.nisn ?? user.email,
        nik: student?.nik ?? "-",
        originSchool: student?.nama_sekolah_asal ?? "-",
        school: choice?.school ?? "-",
        major: choice?.major ?? "-",
        path: choice?.path ?? "-",
        subPath: choice?.sub_path ?? "-",
        status: reg.status,
        signatory: step4?.signatory ?? "-",
        printedAt: new Date().toISOString().replace("T", " ").slice(0, 19) + " UTC",
      });
      // Query values arrive as text, so exactly "1" or "true" selects the JSON form, and any other
      // value yields the file.
      if (request.query.base64 === "1" || request.query.base64 === "true") {
        return { data: { pdf: Buffer.from(pdf).toString("base64") } };
      }
      // The inline disposition asks the browser to show the document instead of saving it;
      // registration 17 would be named Bukti_Pendaftaran_17.pdf.
      return reply
        .type("application/pdf")
        .header("Content-Disposition", `inline; filename="Bukti_Pendaftaran_${reg.id}.pdf"`)
        .send(Buffer.from(pdf));
    },
  );
}
