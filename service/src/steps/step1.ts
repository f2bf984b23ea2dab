/*
 * Handles the first step of a registration: the parents' names, phone numbers, address, region,
 * coordinates and two pictures. All fields are checked first and their messages gathered, so that
 * check.done() reports them together before any row is written. The commit callback then creates
 * the registration row if the student has none, stores the pictures under its id and writes the
 * values.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context";
import { insert } from "../db/insert";
import { regionAt } from "../db/reference";
import { updateStep1 } from "../db/registrations";
import type { RegionRow } from "../db/rows";
import { refused } from "../http/errors";
import { now } from "../time";
import { Checker, type Image } from "../validation";
import { commit, FINAL, registrationOf, stepAnswer, stepUser, withStepForm, type StepFiles } from "./common";
import { isEditable } from "./status";

/**
 * Ordered from widest to narrowest, because the loop compares each region with the one found just
 * before it.
 */
const regionLevels = [
  { field: "province_code", label: "provinsi", level: "province" },
  { field: "city_code", label: "kabupaten/kota", level: "city" },
  { field: "district_code", label: "kecamatan", level: "district" },
  { field: "village_code", label: "desa/kelurahan", level: "village" },
] as const;

/**
 * An optional plus and 8 to 15 digits, with no separators: "+6281234567" passes, "0812-3456" does
 * not.
 */
const PHONE = /^\+?\d{8,15}$/;

const FILE_FIELDS = (name: string) => name === "kk" || name === "surat_keterangan";

export function step1Route(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post("/registration/step-1", async (request) => {
    const user = stepUser(ctx, request);
    return withStepForm(ctx, request, user.id, FILE_FIELDS, (form) => {
      const reg = registrationOf(ctx, user.id);
      // Having no registration yet is fine here, since this step creates it; one that exists must
      // still be editable.
      if (reg && !isEditable(reg.status)) throw refused(FINAL);

      const check = new Checker(form);
      const kk = check.imageOrStored("kk", "foto KK", reg?.kk ?? null, true);
      const letter = check.imageOrStored(
        "surat_keterangan",
        "foto surat keterangan",
        reg?.surat_keterangan ?? null,
        false,
      );
      const fields = {
        father_name: check.text("father_name", "nama ayah", { max: 100 }),
        mother_name: check.text("mother_name", "nama ibu", { max: 100 }),
        phone_number: check.text("phone_number", "nomor HP", { max: 20 }),
        parent_phone_number: check.text("parent_phone_number", "nomor HP orangtua/wali", { max: 20 }),
        address: check.text("address", "alamat", { max: 255 }),
      };
      for (const field of ["phone_number", "parent_phone_number"] as const) {
        const value = fields[field];
        if (value !== undefined && !PHONE.test(value))
          check.fail(field, "Nomor HP harus berupa 8 sampai 15 angka.");
      }

      const codes = { province_code: "", city_code: "", district_code: "", village_code: "" };
      let parent: RegionRow | undefined;
      for (const { field, label, level } of regionLevels) {
        const code = check.text(field, label, { max: 20 });
        const row = code ? regionAt(db, code, level) : undefined;
        if (code && !row) check.fail(field, `Kolom ${label} yang dipilih tidak valid.`);
        else if (row && level !== "province" && parent && row.parent_code !== parent.code) {
          check.fail(field, `Kolom ${label} tidak berada di wilayah yang dipilih di atasnya.`);
        }
        // An unknown or missing code leaves parent undefined, so the next level is not also blamed
        // for lying outside it.
        parent = row;
        codes[field] = code ?? "";
      }
      const lat = check.decimal("lat", "latitude", -90, 90);
      const lng = check.decimal("lng", "longitude", -180, 180);
      check.done();

      // The cast holds because done() has thrown if any text was undefined. Coordinates are kept
      // as the parsed number's text, so "-6.20" becomes "-6.2".
      const values = {
        ...(fields as Record<keyof typeof fields, string>),
        ...codes,
        lat: String(lat),
        lng: String(lng),
      };
      const store = (
        files: StepFiles,
        id: number,
        label: string,
        chosen: Image | "keep" | null | undefined,
        old: string | null,
      ) => {
        // Text that matched the stored path leaves the file alone; a new picture or an emptied
        // field gives up the old one.
        if (chosen === "keep") return old;
        files.replace(old);
        return chosen ? files.save(id, label, chosen) : null;
      };

      const id = commit(ctx, user.id, "Registrasi Step 1 berhasil disimpan", (files) => {
        const time = now();
        // A stored path contains the registration's id, so a new row has to exist before its
        // pictures can be saved; kk starts empty and the update below fills it.
        const regId =
          reg?.id ??
          insert(db, "registrations", {
            user_id: user.id,
            ...values,
            kk: "",
            status: "DRAFT",
            created_at: time,
            updated_at: time,
          });
        const kkPath = store(files, regId, "kk", kk, reg?.kk ?? null) ?? "";
        const letterPath = store(files, regId, "surat_keterangan", letter, reg?.surat_keterangan ?? null);
        updateStep1(db, regId, { ...values, kk: kkPath, surat_keterangan: letterPath, updated_at: time });
        return regId;
      });
      return stepAnswer(ctx, id, "Registrasi Step 1 berhasil disimpan");
    });
  });
}
