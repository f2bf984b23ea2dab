/*
 * Assembles the full JSON record of one registration from its own row and the rows of its later
 * steps, all found by the registration id. registrationJson is the entry point: it fetches the
 * step rows, hands the ones with nested data to their own builders and passes the flat ones
 * through simple. A step without a row appears as null, so the set of top-level keys is the same
 * however far a registration has come.
 */
import type { Db } from "../db/database";
import { present } from "../db/prepared";
import {
  competitionLevelRow,
  competitionRankRow,
  competitionScopeRow,
  institutionRow,
  majorRow,
} from "../db/reference";
import { choiceRow, step4Row, type Choice } from "../db/registrations";
import type { CompetitionSectionRow, RegistrationRow, ReportRow } from "../db/rows";
import { sectionRow, semestersOf } from "../db/step3";
import {
  competitionLevelJson,
  competitionRankJson,
  competitionScopeJson,
  institutionJson,
  majorJson,
  regionByCode,
  subPathJson,
  type Json,
} from "./records";

/**
 * The major and the institution go through present, with a label naming the id, because majorJson
 * and institutionJson need a real row. This differs from competitionSectionJson, which puts null
 * for a related row it can't find. The whole choice is passed to subPathJson, since it also
 * carries the sub-path, path and level.
 */
function step2Json(db: Db, choice: Choice): Json {
  const row = choice.step2;
  const major = present(majorRow(db, row.school_major_id), `school major ${row.school_major_id}`);
  const school = present(institutionRow(db, row.institution_id), `institution ${row.institution_id}`);
  return {
    id: row.id,
    registration_id: row.registration_id,
    institution_id: row.institution_id,
    registration_sub_path_id: row.registration_sub_path_id,
    school_major_id: row.school_major_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    school_major: majorJson(major),
    registration_sub_path: subPathJson(choice),
    institution: institutionJson(db, school),
  };
}

/**
 * Copies just the listed columns, in the listed order, so a column not named by the caller is
 * never sent. The key type ties the names to the row, so a misspelled column fails to compile. An
 * undefined row gives null, which is how an absent section reaches the answer.
 */
function simple<T extends object>(row: T | undefined, keys: (keyof T & string)[]): Json | null {
  if (!row) return null;
  return Object.fromEntries(keys.map((key) => [key, row[key]]));
}

/**
 * The const assertion keeps the literals 1 to 7, which lets the compiler check the column names
 * built from them in reportJson. Typed as plain numbers, that index would no longer match known
 * columns.
 */
const SUBJECTS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * Serves both kinds of report section, and the semesters use the same key names for either kind.
 */
function reportJson(db: Db, row: ReportRow): Json {
  // Semesters hang off the section's own id, not the registration id.
  const semesters = semestersOf(db, row.id);
  return {
    ...simple(row, ["id", "registration_id", "average_score", "accreditation_code", "accreditation_score"]),
    ...simple(row, ["score", "distance_score", "created_at", "updated_at"]),
    nilai_rapors: semesters.map((s) => ({
      id: s.id,
      registration_step3_prestasi_nilai_rapor_id: s.step3_nilai_rapor_id,
      file: s.file,
      semester: s.semester,
      average: s.average,
      created_at: s.created_at,
      updated_at: s.updated_at,
      ...Object.fromEntries(SUBJECTS.map((k) => [`nilai_pelajaran_${k}`, s[`nilai_pelajaran_${k}`]])),
    })),
    surat_keterangan: row.surat_keterangan,
  };
}

/**
 * The section's level and the level nested inside its rank come from separate lookups: one uses
 * the section's competition_level_id, the other the rank's.
 */
function competitionSectionJson(db: Db, row: CompetitionSectionRow): Json {
  const level = competitionLevelRow(db, row.competition_level_id);
  const rank = competitionRankRow(db, row.competition_rank_id);
  // The scope is optional: a null id skips the lookup and ends as competition_scope: null below.
  const scope =
    row.competition_scope_id === null ? undefined : competitionScopeRow(db, row.competition_scope_id);
  return {
    ...simple(row, [
      "id",
      "registration_id",
      "competition_name",
      "competition_level_id",
      "competition_scope_id",
    ]),
    ...simple(row, [
      "competition_rank_id",
      "certificate",
      "score",
      "distance_score",
      "created_at",
      "updated_at",
    ]),
    competition_level: level ? competitionLevelJson(level) : null,
    competition_rank: rank ? competitionRankJson(db, rank) : null,
    competition_scope: scope ? competitionScopeJson(scope) : null,
    surat_keterangan: row.surat_keterangan,
    tanggal_sertifikat: row.tanggal_sertifikat,
  };
}

/**
 * Kept as literals so that spreading them into the key lists for simple still type-checks against
 * each row.
 */
const stamps = ["created_at", "updated_at"] as const;

/** The registration as the client's registration record reads it. */
export function registrationJson(db: Db, reg: RegistrationRow): Json {
  const id = reg.id;
  const choice = choiceRow(db, id);
  // Report and competition sections each come in two kinds sharing one section name, and kind
  // decides which key is filled. A report row of kind "prestasi_nilai_rapor" fills
  // step3_prestasi_nilai_rapor and leaves step3_nilai_rapor null. Since one row is read for the
  // pair, both keys can't be filled at once. The competition row works the same way for its
  // academic and non-academic keys.
  const report = sectionRow(db, "step3_nilai_rapor", id);
  const lomba = sectionRow(db, "step3_lomba", id);
  return {
    id,
    user_id: reg.user_id,
    kk: reg.kk,
    surat_keterangan: reg.surat_keterangan,
    father_name: reg.father_name,
    mother_name: reg.mother_name,
    phone_number: reg.phone_number,
    parent_phone_number: reg.parent_phone_number,
    province_code: reg.province_code,
    city_code: reg.city_code,
    district_code: reg.district_code,
    village_code: reg.village_code,
    address: reg.address,
    lat: reg.lat,
    lng: reg.lng,
    created_at: reg.created_at,
    updated_at: reg.updated_at,
    status: reg.status,
    step2: choice ? step2Json(db, choice) : null,
    step3_zonasi_jarak: simple(sectionRow(db, "step3_zonasi_jarak", id), [
      "id",
      "registration_id",
      "score",
      ...stamps,
    ]),
    step3_keluarga_tidak_mampu: simple(sectionRow(db, "step3_keluarga_tidak_mampu", id), [
      "id",
      "registration_id",
      "card_type_name",
      "card_number",
      "card_file",
      "score",
      ...stamps,
      "surat_pernyataan",
    ]),
    step3_disabilitas_ringan: simple(sectionRow(db, "step3_disabilitas_ringan", id), [
      "id",
      "registration_id",
      "disability_certificate",
      ...stamps,
    ]),
    step3_nilai_rapor: report?.kind === "nilai_rapor" ? reportJson(db, report) : null,
    step3_perpindahan_orangtua: simple(sectionRow(db, "step3_perpindahan_orangtua", id), [
      "id",
      "registration_id",
      "letter_of_assignment",
      "certificate_of_domicile",
      "score",
      ...stamps,
    ]),
    step3_prestasi_nilai_rapor: report?.kind === "prestasi_nilai_rapor" ? reportJson(db, report) : null,
    step3_anak_guru: simple(sectionRow(db, "step3_anak_guru", id), [
      "id",
      "registration_id",
      "letter_of_assignment",
      "score",
      ...stamps,
    ]),
    step3_lomba_akademik: lomba?.kind === "lomba_akademik" ? competitionSectionJson(db, lomba) : null,
    step3_lomba_non_akademik: lomba?.kind === "lomba_non_akademik" ? competitionSectionJson(db, lomba) : null,
    step4: simple(step4Row(db, id), ["id", "registration_id", "signatory", "signature", ...stamps]),
    province: regionByCode(db, reg.province_code),
    city: regionByCode(db, reg.city_code),
    district: regionByCode(db, reg.district_code),
    village: regionByCode(db, reg.village_code),
  };
}
