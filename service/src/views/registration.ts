/*
 * Assembles the complete registration answer from the main row, the step 2 choice, the step 3
 * sections and the step 4 signature. registrationJson looks up each part by registration id, and a
 * part not yet filled in appears as null, so the set of keys stays the same whatever the progress.
 * Small sections go through simple, which picks named columns; step 2, reports and competitions
 * have builders of their own that add related records. It only reads, with many small queries per
 * registration.
 */
import type { Db } from "../db/database";
import type {
  CompetitionLevelRow,
  CompetitionRankRow,
  CompetitionScopeRow,
  InstitutionRow,
  MajorRow,
  RegistrationRow,
  Step2Row,
  SubPathRow,
} from "../db/rows";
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

type Row = Record<string, string | number | null>;

/**
 * Reads a single row with id as the only bound value; no match gives undefined, which simple,
 * reportJson and competitionSectionJson turn into null.
 */
const one = (db: Db, sql: string, id: number) => db.prepare(sql).get(id) as Row | undefined;

/**
 * The major, sub path and school named by the row must all exist. Their converters read fields
 * straight away, so a dangling id throws instead of giving null.
 */
function step2Json(db: Db, row: Step2Row): Json {
  const major = db.prepare("SELECT * FROM school_majors WHERE id = ?").get(row.school_major_id) as MajorRow;
  const sub = db
    .prepare("SELECT * FROM registration_sub_paths WHERE id = ?")
    .get(row.registration_sub_path_id) as SubPathRow;
  const school = db
    .prepare("SELECT * FROM institutions WHERE id = ?")
    .get(row.institution_id) as InstitutionRow;
  return {
    id: row.id,
    registration_id: row.registration_id,
    institution_id: row.institution_id,
    registration_sub_path_id: row.registration_sub_path_id,
    school_major_id: row.school_major_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    school_major: majorJson(major),
    registration_sub_path: subPathJson(db, sub),
    institution: institutionJson(db, school),
  };
}

/**
 * Keeps just the listed columns, in the listed order. A key the row lacks becomes undefined, and
 * JSON.stringify leaves such a key out, so a misspelt name vanishes silently.
 */
function simple(row: Row | undefined, keys: string[]): Json | null {
  if (!row) return null;
  return Object.fromEntries(keys.map((key) => [key, row[key]]));
}

/**
 * Serves both kinds of report, which share one table; the caller decides by kind under which key
 * the result appears.
 */
function reportJson(db: Db, row: Row | undefined): Json | null {
  if (!row) return null;
  // The cast sorts semesters as numbers: as text "10" would come before "2". The id settles ties,
  // so equal semesters keep a fixed order.
  const semesters = db
    .prepare(
      "SELECT * FROM step3_nilai_rapor_semesters WHERE step3_nilai_rapor_id = ? ORDER BY CAST(semester AS INTEGER), id",
    )
    .all(row.id) as Row[];
  // The foreign key goes out under a longer name than its column, for either kind of report. The
  // seven subject marks, nilai_pelajaran_1 to nilai_pelajaran_7, are copied by building each
  // column name from its number.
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
      ...Object.fromEntries(
        [1, 2, 3, 4, 5, 6, 7].map((k) => [`nilai_pelajaran_${k}`, s[`nilai_pelajaran_${k}`]]),
      ),
    })),
    surat_keterangan: row.surat_keterangan,
  };
}

/**
 * Level, rank and scope are looked up separately, and an id that is null or matches no row gives
 * null for that part alone. The rank embeds a level too, found through the rank's own
 * competition_level_id and not through this row's.
 */
function competitionSectionJson(db: Db, row: Row | undefined): Json | null {
  if (!row) return null;
  const level = db.prepare("SELECT * FROM competition_levels WHERE id = ?").get(row.competition_level_id) as
    CompetitionLevelRow | undefined;
  const rank = db.prepare("SELECT * FROM competition_ranks WHERE id = ?").get(row.competition_rank_id) as
    CompetitionRankRow | undefined;
  const scope = db.prepare("SELECT * FROM competition_scopes WHERE id = ?").get(row.competition_scope_id) as
    CompetitionScopeRow | undefined;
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
 * Spread into the key lists below at the place where the two timestamps should appear in each
 * section.
 */
const stamps = ["created_at", "updated_at"];

/** The registration as the client's registration record reads it. */
export function registrationJson(db: Db, reg: RegistrationRow): Json {
  const id = reg.id;
  const step2 = db.prepare("SELECT * FROM registration_step2 WHERE registration_id = ?").get(id) as
    Step2Row | undefined;
  // A table name can't be a bound parameter, so it is put into the SQL text. Every call here
  // passes a fixed name; keep it so and never pass request data.
  const byReg = (table: string) => one(db, `SELECT * FROM ${table} WHERE registration_id = ?`, id);
  // Reports and competitions each keep two sections in one table, told apart by kind. The row is
  // read once and fills one of two keys: with kind "prestasi_nilai_rapor",
  // step3_prestasi_nilai_rapor gets the report and step3_nilai_rapor is null. A kind matching
  // neither name leaves both null.
  const report = byReg("step3_nilai_rapor");
  const lomba = byReg("step3_lomba");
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
    step2: step2 ? step2Json(db, step2) : null,
    step3_zonasi_jarak: simple(byReg("step3_zonasi_jarak"), ["id", "registration_id", "score", ...stamps]),
    step3_keluarga_tidak_mampu: simple(byReg("step3_keluarga_tidak_mampu"), [
      "id",
      "registration_id",
      "card_type_name",
      "card_number",
      "card_file",
      "score",
      ...stamps,
      "surat_pernyataan",
    ]),
    step3_disabilitas_ringan: simple(byReg("step3_disabilitas_ringan"), [
      "id",
      "registration_id",
      "disability_certificate",
      ...stamps,
    ]),
    step3_nilai_rapor: report?.kind === "nilai_rapor" ? reportJson(db, report) : null,
    step3_perpindahan_orangtua: simple(byReg("step3_perpindahan_orangtua"), [
      "id",
      "registration_id",
      "letter_of_assignment",
      "certificate_of_domicile",
      "score",
      ...stamps,
    ]),
    step3_prestasi_nilai_rapor: report?.kind === "prestasi_nilai_rapor" ? reportJson(db, report) : null,
    step3_anak_guru: simple(byReg("step3_anak_guru"), [
      "id",
      "registration_id",
      "letter_of_assignment",
      "score",
      ...stamps,
    ]),
    step3_lomba_akademik: lomba?.kind === "lomba_akademik" ? competitionSectionJson(db, lomba) : null,
    step3_lomba_non_akademik: lomba?.kind === "lomba_non_akademik" ? competitionSectionJson(db, lomba) : null,
    step4: simple(byReg("registration_step4"), [
      "id",
      "registration_id",
      "signatory",
      "signature",
      ...stamps,
    ]),
    province: regionByCode(db, reg.province_code),
    city: regionByCode(db, reg.city_code),
    district: regionByCode(db, reg.district_code),
    village: regionByCode(db, reg.village_code),
  };
}
