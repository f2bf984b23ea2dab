/*
 * Builds the JSON account record for a user row: the user's own columns, the roles with their
 * permissions, and the linked student. authDataJson drives the work, reading roles and student
 * through the database handle it is given, while studentJson only copies columns. No state is kept
 * here between calls.
 */
import { permissionsOf, rolesOf, studentById } from "../db/accounts";
import type { Db } from "../db/database";
import type { StudentRow, UserRow } from "../db/rows";
import type { Json } from "./records";

/**
 * Columns are listed one by one, so a new column on StudentRow stays out of the answer until it is
 * added here. The row's no_kip goes out as no_KIP; the other keys match their columns exactly.
 */
export function studentJson(row: StudentRow): Json {
  return {
    id: row.id,
    peserta_didik_id: row.peserta_didik_id,
    npsn_sekolah_asal: row.npsn_sekolah_asal,
    nama_sekolah_asal: row.nama_sekolah_asal,
    kode_wilayah: row.kode_wilayah,
    nama: row.nama,
    tempat_lahir: row.tempat_lahir,
    tanggal_lahir: row.tanggal_lahir,
    jenis_kelamin: row.jenis_kelamin,
    nik: row.nik,
    nisn: row.nisn,
    alamat_jalan: row.alamat_jalan,
    desa_kelurahan: row.desa_kelurahan,
    rt: row.rt,
    rw: row.rw,
    nama_dusun: row.nama_dusun,
    nama_ibu_kandung: row.nama_ibu_kandung,
    pekerjaan_ibu: row.pekerjaan_ibu,
    penghasilan_ibu: row.penghasilan_ibu,
    nama_ayah: row.nama_ayah,
    pekerjaan_ayah: row.pekerjaan_ayah,
    penghasilan_ayah: row.penghasilan_ayah,
    nama_wali: row.nama_wali,
    pekerjaan_wali: row.pekerjaan_wali,
    penghasilan_wali: row.penghasilan_wali,
    kebutuhan_khusus: row.kebutuhan_khusus,
    no_KIP: row.no_kip,
    no_pkh: row.no_pkh,
    lintang: row.lintang,
    bujur: row.bujur,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Permissions are looked up once per role, so a permission held through two roles appears under
 * both. The pivot objects are assembled here from the ids at hand: user 7 with role 2 gets
 * model_id 7 and role_id 2.
 */
function rolesJson(db: Db, userId: number): Json[] {
  return rolesOf(db, userId).map((role) => ({
    id: role.id,
    name: role.name,
    guard_name: role.guard_name,
    created_at: role.created_at,
    updated_at: role.updated_at,
    pivot: { model_id: userId, role_id: role.id, model_type: "App\\Models\\User" },
    permissions: permissionsOf(db, role.id).map((p) => ({
      id: p.id,
      name: p.name,
      guard_name: p.guard_name,
      created_at: p.created_at,
      updated_at: p.updated_at,
      pivot: { role_id: role.id, permission_id: p.id },
    })),
  }));
}

/**
 * A null student_id returns before any lookup, so callers must handle undefined.
 */
export function studentOf(db: Db, user: UserRow): StudentRow | undefined {
  if (user.student_id === null) return undefined;
  return studentById(db, user.student_id);
}

/** The account as the client's account record reads it. */
export function authDataJson(db: Db, user: UserRow): Json {
  const student = studentOf(db, user);
  // A missing student is written as null because JSON serialization drops undefined values, and
  // the key would vanish.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified_at: null,
    created_at: user.created_at,
    updated_at: user.updated_at,
    student_id: user.student_id,
    roles: rolesJson(db, user.id),
    profile: null,
    student: student ? studentJson(student) : null,
  };
}
