/*
 * Records the school, sub-path and major a student chooses for an editable registration. The three
 * are checked one by one and against each other: the school must accept registrations, the
 * sub-path must fit its educational level and the major must belong to it. Only then does the
 * commit callback insert or update the choice row, which decides what step 3 asks for.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import { insert } from "../db/insert";
import { majorRow, schoolRow, subPathLine } from "../db/reference";
import { touchRegistration, updateStep2 } from "../db/registrations";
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

      // An id that failed its own check is undefined and already has a message, so it is not
      // looked up and the comparisons that need it are skipped.
      const school = schoolId ? schoolRow(db, schoolId) : undefined;
      if (schoolId && !school) check.fail("institution_id", "Kolom sekolah tujuan yang dipilih tidak valid.");
      else if (school && !school.allow_register)
        check.fail("institution_id", "Sekolah tujuan tidak menerima pendaftaran.");

      if (subPathId) {
        const line = subPathLine(db, subPathId);
        // A sub-path is open only while both it and the path above it are active.
        if (!line || !line.subPath.is_active || !line.path.is_active) {
          check.fail("registration_sub_path_id", "Kolom jalur daftar sub yang dipilih tidak valid.");
        } else if (school && line.path.educational_level_id !== school.educational_level_id) {
          check.fail(
            "registration_sub_path_id",
            "Jalur daftar sub tidak tersedia untuk jenjang sekolah tujuan.",
          );
        }
      }
      if (majorId) {
        const major = majorRow(db, majorId);
        if (!major || !major.is_active)
          check.fail("school_major_id", "Kolom jurusan tujuan yang dipilih tidak valid.");
        else if (school && major.institution_id !== school.id) {
          check.fail("school_major_id", "Jurusan tujuan tidak tersedia di sekolah tujuan.");
        }
      }
      check.done();

      commit(ctx, user.id, "Registrasi Step 2 berhasil disimpan", (files) => {
        const time = now();
        // Read before the write, as the old choice decides between insert and update and whether
        // step 3 survives.
        const old = choiceOf(ctx, reg.id)?.step2;
        // The checks above refused a form without any of the three.
        const chosen = {
          institution_id: schoolId ?? 0,
          registration_sub_path_id: subPathId ?? 0,
          school_major_id: majorId ?? 0,
        };
        if (!old) {
          insert(db, "registration_step2", {
            registration_id: reg.id,
            ...chosen,
            created_at: time,
            updated_at: time,
          });
        } else {
          // Another school or sub-path asks for other documents and other scores: step 3 starts afresh.
          if (
            old.institution_id !== chosen.institution_id ||
            old.registration_sub_path_id !== chosen.registration_sub_path_id
          )
            dropStep3(ctx, reg.id, files);
          // A change of major alone comes here with step 3 untouched.
          updateStep2(db, old.id, chosen, time);
        }
        // The choice sits in its own table, so the registration row is given the new time
        // separately.
        touchRegistration(db, reg.id, time);
        return reg.id;
      });
      return stepAnswer(ctx, reg.id, "Registrasi Step 2 berhasil disimpan");
    });
  });
}
