/*
 * Describes the student record under the service's own keys, which decode to camelCase names.
 * Fields marked `unchecked` are kept as sent, so `rt` may be 3 or "003", while a wrong kind in any
 * other field fails the record. A null reads as absent.
 */
import type { z } from "zod";
import { dateOnly, integer, record, stamps, text, unchecked } from "../kinds";

/** The student's data from the national education database and the family card. */
export const Student = record({
  id: integer,
  peserta_didik_id: text,
  npsn_sekolah_asal: text,
  nama_sekolah_asal: text,
  kode_wilayah: text,
  nama: text,
  tempat_lahir: text,
  tanggal_lahir: dateOnly,
  jenis_kelamin: text,
  nik: text,
  nisn: text,
  alamat_jalan: text,
  desa_kelurahan: text,
  rt: unchecked,
  rw: unchecked,
  nama_dusun: unchecked,
  nama_ibu_kandung: text,
  pekerjaan_ibu: unchecked,
  penghasilan_ibu: unchecked,
  nama_ayah: unchecked,
  pekerjaan_ayah: unchecked,
  penghasilan_ayah: unchecked,
  nama_wali: unchecked,
  pekerjaan_wali: unchecked,
  penghasilan_wali: unchecked,
  kebutuhan_khusus: text,
  no_KIP: unchecked,
  no_pkh: unchecked,
  lintang: unchecked,
  bujur: unchecked,
  ...stamps,
});
export type Student = z.infer<typeof Student>;
