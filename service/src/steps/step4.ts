/*
 * Completes a registration with the parent's or guardian's name and signature, and marks it as
 * submitted. Earlier steps are confirmed first: step 2 must exist, and step 3 too when the
 * sub-path has a section. Row, signature and status are then written in one commit callback.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import { insert } from "../db/insert";
import { setStatus, step4Row, updateStep4 } from "../db/registrations";
import { refused } from "../http/errors";
import { now } from "../time";
import { Checker } from "../validation";
import { choiceOf, commit, editableRegistration, stepAnswer, stepUser, withStepForm } from "./common";
import { SUBMITTED } from "./status";
import { hasSection } from "./step3_sections";

/** The text the client's step-4 form always sends, so an outdated form is recognised. */
const FORM_VERSION = "KAVRO";

const FILE_FIELDS = (name: string) => name === "signature";

export function step4Route(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post("/registration/step-4", async (request) => {
    const user = stepUser(ctx, request);
    return withStepForm(ctx, request, user.id, FILE_FIELDS, (form) => {
      const reg = editableRegistration(ctx, user.id);
      const choice = choiceOf(ctx, reg.id);
      if (!choice) throw refused("Silahkan lengkapi Step 2 terlebih dahulu.");
      if (choice.section && !hasSection(ctx, reg.id, choice.section)) {
        throw refused("Silahkan lengkapi Step 3 terlebih dahulu.");
      }

      const check = new Checker(form);
      // A missing version fails as a required text; a different one fails with its own message.
      const version = check.text("version", "version", { max: 20 });
      if (version !== undefined && version !== FORM_VERSION)
        check.fail("version", "Versi formulir tidak dikenali.");
      const signatory = check.text("signatory", "nama orangtua/wali", { max: 100 });
      const signature = check.image("signature", "tanda tangan");
      check.done();

      commit(ctx, user.id, "Registrasi Step 4 berhasil disimpan", (files) => {
        const time = now();
        const path = signature ? files.save(reg.id, "signature", signature) : "";
        // A row is already there when a registration became editable again after an earlier step
        // 4; it is updated and its old signature given up.
        const old = step4Row(db, reg.id);
        if (old) {
          files.replace(old.signature);
          updateStep4(db, old.id, signatory ?? "", path, time);
        } else {
          insert(db, "registration_step4", {
            registration_id: reg.id,
            signatory: signatory ?? "",
            signature: path,
            created_at: time,
            updated_at: time,
          });
        }
        // SUBMITTED is not among the EDITABLE states, so step 1 refuses further changes for as
        // long as this status stands.
        setStatus(db, reg.id, SUBMITTED, time);
        return reg.id;
      });
      return stepAnswer(ctx, reg.id, "Registrasi Step 4 berhasil disimpan");
    });
  });
}
