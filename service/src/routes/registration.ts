/*
 * Serves a student's own registration, their log and a PDF proof, plus the number of registrations
 * in each path. The personal routes call requireUser first and take the user's id from it to find
 * or check the data. The count route works on all active levels and uses no user.
 */
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/session";
import type { Ctx } from "../context";
import { activeLevels, pathsOfLevel } from "../db/reference";
import {
  logsOf,
  proofChoice,
  registrationById,
  registrationOfUser,
  registrationsInPath,
  step4Row,
} from "../db/registrations";
import { notFound } from "../http/errors";
import { proofPdf } from "../pdf";
import { COUNTED } from "../steps/status";
import { studentOf } from "../views/account";
import { bool } from "../views/records";
import { registrationJson } from "../views/registration";

/**
 * Shared by the two routes that can miss a registration, so both give the same message.
 */
const NO_REGISTRATION = "Data registrasi tidak ditemukan";

export function registrationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get("/registration/mine", async (request) => {
    const user = requireUser(ctx, request);
    const reg = registrationOfUser(db, user.id);
    if (!reg) throw notFound(NO_REGISTRATION);
    return { data: registrationJson(db, reg) };
  });

  app.get("/registration/log", async (request) => {
    const user = requireUser(ctx, request);
    return { data: logsOf(db, user.id) };
  });

  // Walks the active levels and the paths of each, with one counting query per path. The count
  // adds the path's stored base_count to the registrations whose status is in COUNTED: a base of
  // 40 and 3 such registrations give 43.
  app.get("/registration/count", async () => {
    return {
      data: activeLevels(db).map((level) => ({
        id: level.id,
        name: level.name,
        is_active: bool(level.is_active),
        created_at: level.created_at,
        updated_at: level.updated_at,
        min_age: level.min_age,
        max_age: level.max_age,
        registration_paths: pathsOfLevel(db, level.id).map((path) => ({
          id: path.id,
          educational_level_id: path.educational_level_id,
          name: path.name,
          percentage: path.percentage,
          priority: path.priority,
          is_active: bool(path.is_active),
          created_at: path.created_at,
          updated_at: path.updated_at,
          total_quota: path.total_quota,
          count: path.base_count + registrationsInPath(db, path.id, COUNTED),
        })),
      })),
    };
  });

  app.get<{ Params: { id: string }; Querystring: { base64?: unknown } }>(
    "/registration/:id/pdf",
    async (request, reply) => {
      const user = requireUser(ctx, request);
      // Only one to nine digits are read as an id; other text becomes NaN and goes through the
      // same lookup, with no separate error for a malformed id.
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const reg = registrationById(db, id);
      // Another student's registration is answered like a missing one, so ids tell nothing.
      if (!reg || reg.user_id !== user.id) throw notFound(NO_REGISTRATION);
      const student = studentOf(db, user);
      const choice = proofChoice(db, reg.id);
      const step4 = step4Row(db, reg.id);
      // Without a student record the account's name and email stand in; registering stores the
      // NISN as the email. Other missing details print as "-". The print time is the ISO text cut
      // to whole seconds, with a space for the T.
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
      // Exactly "1" or "true" returns the PDF as base64 inside JSON; any other value, or none,
      // returns the raw file.
      if (request.query.base64 === "1" || request.query.base64 === "true") {
        return { data: { pdf: Buffer.from(pdf).toString("base64") } };
      }
      return reply
        .type("application/pdf")
        .header("Content-Disposition", `inline; filename="Bukti_Pendaftaran_${reg.id}.pdf"`)
        .send(Buffer.from(pdf));
    },
  );
}
