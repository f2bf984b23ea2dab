import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import { insert } from "../db/insert";
import type { InstitutionRow, MajorRow, PathRow, SubPathRow } from "../db/rows";
import { now } from "../time";
import { Checker } from "../validation";
import { choiceOf, commit, editableRegistration, stepAnswer, stepUser, withStepForm } from "./common";
import { dropStep3 } from "./step3_files";

const NO_FILES = () => false;

export function step2Route(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post("/registration/step-2", async (request) => {
    const user = stepUser(ctx, request);
    return withStepForm(ctx, request, user.id, NO_FILES, (form) => {
      const reg = editableRegistration(ctx, user.id);

      const check = new Checker(form);
      const schoolId = check.id("institution_id", "sekolah tujuan");
      const subPathId = check.id("registration_sub_path_id", "jalur daftar sub");
      const majorId = check.id("school_major_id", "jurusan tujuan");

      const school = schoolId
        ? (db.prepare("SELECT * FROM institutions WHERE id = ? AND type = 'Sekolah'").get(schoolId) as
            InstitutionRow | undefined)
        : undefined;
      if (schoolId && !school) check.fail("institution_id", "Kolom sekolah tujuan yang dipilih tidak valid.");
      else if (school && !school.allow_register)
        check.fail("institution_id", "Sekolah tujuan tidak menerima pendaftaran.");

      if (subPathId) {
        const sub = db.prepare("SELECT * FROM registration_sub_paths WHERE id = ?").get(subPathId) as
          SubPathRow | undefined;
        const path = sub
          ? (db
              .prepare("SELECT * FROM registration_paths WHERE id = ?")
              .get(sub.registration_path_id) as PathRow)
          : undefined;
        if (!sub || !path || !sub.is_active || !path.is_active) {
          check.fail("registration_sub_path_id", "Kolom jalur daftar sub yang dipilih tidak valid.");
        } else if (school && path.educational_level_id !== school.educational_level_id) {
          check.fail(
            "registration_sub_path_id",
            "Jalur daftar sub tidak tersedia untuk jenjang sekolah tujuan.",
          );
        }
      }
      if (majorId) {
        const major = db.prepare("SELECT * FROM school_majors WHERE id = ?").get(majorId) as
          MajorRow | undefined;
        if (!major || !major.is_active)
          check.fail("school_major_id", "Kolom jurusan tujuan yang dipilih tidak valid.");
        else if (school && major.institution_id !== school.id) {
          check.fail("school_major_id", "Jurusan tujuan tidak tersedia di sekolah tujuan.");
        }
      }
      check.done();

      commit(ctx, user.id, "Registrasi Step 2 berhasil disimpan", (files) => {
        const time = now();
        const old = choiceOf(ctx, reg.id)?.step2;
        if (!old) {
          insert(db, "registration_step2", {
            registration_id: reg.id,
            institution_id: schoolId ?? 0,
            registration_sub_path_id: subPathId ?? 0,
            school_major_id: majorId ?? 0,
            created_at: time,
            updated_at: time,
          });
        } else {
          // Another school or sub-path asks for other documents and other scores: step 3 starts afresh.
          if (old.institution_id !== schoolId || old.registration_sub_path_id !== subPathId)
            dropStep3(ctx, reg.id, files);
          db.prepare(
            "UPDATE registration_step2 SET institution_id = ?, registration_sub_path_id = ?, school_major_id = ?, updated_at = ? WHERE id = ?",
          ).run(schoolId, subPathId, majorId, time, old.id);
        }
        db.prepare("UPDATE registrations SET updated_at = ? WHERE id = ?").run(time, reg.id);
        return reg.id;
      });
      return stepAnswer(ctx, reg.id, "Registrasi Step 2 berhasil disimpan");
    });
  });
}
