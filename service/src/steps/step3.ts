/*
 * Replaces the step-3 section of an editable registration with the one just sent. The sub-path
 * from step 2 picks a handler, which checks the form and returns a write function; that function
 * runs in the commit callback, after check.done() has passed. A registration without step 2, or
 * whose path has no section, is refused.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import { present } from "../db/prepared";
import { institutionRow } from "../db/reference";
import { refused } from "../http/errors";
import { distanceScore } from "../scores";
import { Checker } from "../validation";
import {
  choiceOf,
  commit,
  editableRegistration,
  registrationOf,
  stepAnswer,
  stepUser,
  withStepForm,
} from "./common";
import { dropStep3, sectionFileFields } from "./step3_files";
import { sectionHandlers } from "./step3_sections";

export function step3Route(app: FastifyInstance, ctx: Ctx): void {
  app.post("/registration/step-3", async (request) => {
    const user = stepUser(ctx, request);
    // The files of the section the registration's step 2 chose, and no other section's.
    const reg = registrationOf(ctx, user.id);
    const chosen = reg ? choiceOf(ctx, reg.id)?.section : undefined;
    return withStepForm(ctx, request, user.id, sectionFileFields(chosen), (form) => {
      // Looked up again, since the earlier lookup only chose the file fields and did not ask
      // whether changes are still allowed.
      const reg = editableRegistration(ctx, user.id);
      const choice = choiceOf(ctx, reg.id);
      if (!choice) throw refused("Silahkan lengkapi Step 2 terlebih dahulu.");
      if (!choice.section) throw refused(`Jalur ${choice.subPath.name} tidak memiliki persyaratan Step 3.`);

      const schoolId = choice.step2.institution_id;
      const school = present(institutionRow(ctx.db, schoolId), `institution ${schoolId}`);
      // Step 1 stores the registration's coordinates as text, hence the conversion.
      const distance = distanceScore(
        { lat: Number(reg.lat), lng: Number(reg.lng) },
        { lat: Number(school.lat), lng: Number(school.lng) },
      );
      // The section follows the sub-path chosen in step 2, never a field of this form.
      const check = new Checker(form);
      const write = sectionHandlers[choice.section](check, { ctx, reg, distance });
      check.done();

      commit(ctx, user.id, "Registrasi Step 3 berhasil disimpan", (files) => {
        // The old rows go first, so sending the step again leaves one section rather than two.
        dropStep3(ctx, reg.id, files);
        write(files);
        return reg.id;
      });
      return stepAnswer(ctx, reg.id, "Registrasi Step 3 berhasil disimpan");
    });
  });
}
