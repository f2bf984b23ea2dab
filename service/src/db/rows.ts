/** Rows as better-sqlite3 returns them. */
type Stamps = { created_at: string; updated_at: string };

/**
 * Forms a tree within one table: parent_code names the code of the row above, and null marks a row
 * without a parent.
 */
export type RegionRow = Stamps & {
  code: string;
  parent_code: string | null;
  /**
   * These four values repeat the CHECK on regions.level; a new level has to go into both, or its
   * inserts fail although the types pass.
   */
  level: "province" | "city" | "district" | "village";
  name: string;
  /**
   * Text, like the column: convert before doing arithmetic, since "+" would join two of these as
   * strings. PlaceRow has numbers instead.
   */
  lat: string;
  lng: string;
};

export type LevelRow = Stamps & {
  id: number;
  name: string;
  is_active: number;
  /**
   * Either bound can be null by itself. Test for null before comparing, because JavaScript counts
   * it as 0 there: 12 > null is true.
   */
  min_age: number | null;
  max_age: number | null;
};

export type InstitutionRow = Stamps & {
  id: number;
  type: string;
  educational_level_id: number | null;
  npsn: string;
  name: string;
  accreditation: string | null;
  /**
   * Four separate references to regions(code). The schema does not tie them to each other, so
   * whoever writes a row has to keep them in one chain.
   */
  province_code: string;
  city_code: string;
  district_code: string;
  village_code: string;
  lat: string;
  lng: string;
  allow_register: number;
  address: string;
};

export type MajorRow = Stamps & {
  id: number;
  institution_id: number;
  name: string;
  quota: number;
  is_active: number;
};

export type PathRow = Stamps & {
  id: number;
  educational_level_id: number;
  name: string;
  percentage: number;
  priority: number;
  is_active: number;
  total_quota: number;
  base_count: number;
};

export type SubPathRow = Stamps & {
  id: number;
  registration_path_id: number;
  name: string;
  percentage: number;
  is_active: number;
};

export type CardTypeRow = Stamps & { id: number; name: string; is_active: number };
export type AccreditationRow = Stamps & { id: number; code: string; description: string; score: number };
export type CompetitionRow = { id: number; name: string; is_academic: number; is_active: number };
export type CompetitionLevelRow = {
  id: number;
  name: string;
  is_active: number;
  is_academic: number;
  points: number;
};
export type CompetitionScopeRow = { id: number; name: string; is_active: number };
export type CompetitionRankRow = {
  id: number;
  competition_level_id: number;
  name: string;
  is_active: number;
  points: number;
};
export type AnnouncementRow = Stamps & { id: number; title: string; body: string; is_active: number };
export type AboutRow = Stamps & {
  id: number;
  name: string;
  description: string;
  address: string;
  phone: string;
  email: string;
};

export type PlaceRow = {
  place_id: string;
  main_text: string;
  secondary_text: string;
  street: string;
  village_code: string;
  lat: number;
  lng: number;
  types: string;
};

export type StudentRow = Stamps & {
  id: number;
  peserta_didik_id: string;
  npsn_sekolah_asal: string | null;
  nama_sekolah_asal: string | null;
  kode_wilayah: string | null;
  nama: string;
  tempat_lahir: string | null;
  tanggal_lahir: string;
  jenis_kelamin: string | null;
  nik: string | null;
  nisn: string;
  alamat_jalan: string | null;
  desa_kelurahan: string | null;
  rt: string | null;
  rw: string | null;
  nama_dusun: string | null;
  nama_ibu_kandung: string | null;
  pekerjaan_ibu: string | null;
  penghasilan_ibu: string | null;
  nama_ayah: string | null;
  pekerjaan_ayah: string | null;
  penghasilan_ayah: string | null;
  nama_wali: string | null;
  pekerjaan_wali: string | null;
  penghasilan_wali: string | null;
  kebutuhan_khusus: string | null;
  no_kip: string | null;
  no_pkh: string | null;
  lintang: string | null;
  bujur: string | null;
};

export type UserRow = Stamps & {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  /**
   * Null for an account with no student. The column is UNIQUE, yet SQLite accepts several nulls in
   * it, so such accounts do not clash.
   */
  student_id: number | null;
};

export type RegistrationRow = Stamps & {
  id: number;
  /**
   * UNIQUE in the schema: a user has at most one registration, and a second insert fails.
   */
  user_id: number;
  kk: string;
  surat_keterangan: string | null;
  father_name: string;
  mother_name: string;
  phone_number: string;
  parent_phone_number: string;
  province_code: string;
  city_code: string;
  district_code: string;
  village_code: string;
  address: string;
  lat: string;
  lng: string;
  status: string;
};

export type Step2Row = Stamps & {
  id: number;
  registration_id: number;
  institution_id: number;
  registration_sub_path_id: number;
  school_major_id: number;
};

export type RoleRow = Stamps & { id: number; name: string; guard_name: string };
export type PermissionRow = RoleRow;

export type Step4Row = Stamps & { id: number; registration_id: number; signatory: string; signature: string };

type OfRegistration = Stamps & { id: number; registration_id: number };

export type ReportRow = OfRegistration & {
  /**
   * Two sections share this table and registration_id is UNIQUE in it, so one registration cannot
   * hold both kinds at once. A lookup for one section has to compare kind as well.
   */
  kind: "nilai_rapor" | "prestasi_nilai_rapor";
  average_score: number;
  /**
   * Code and score are stored as values, with no reference to accreditations, so a later edit
   * there leaves this row as it was.
   */
  accreditation_code: string;
  accreditation_score: number;
  score: number;
  distance_score: number;
  surat_keterangan: string;
};

export type CompetitionSectionRow = OfRegistration & {
  kind: "lomba_akademik" | "lomba_non_akademik";
  competition_name: string;
  competition_level_id: number;
  competition_scope_id: number | null;
  competition_rank_id: number;
  certificate: string;
  score: number;
  distance_score: number;
  surat_keterangan: string;
  tanggal_sertifikat: string;
};

/** The row of each step-3 section table. */
export type Step3Rows = {
  /**
   * Keys must be the exact table names, because step3.ts puts them into its SQL. A new key also
   * makes the compiler demand an entry in STEP3_FILE_COLUMNS.
   */
  step3_zonasi_jarak: OfRegistration & { score: number };
  step3_keluarga_tidak_mampu: OfRegistration & {
    card_type_name: string;
    card_number: string;
    card_file: string;
    score: number;
    surat_pernyataan: string;
  };
  step3_disabilitas_ringan: OfRegistration & { disability_certificate: string };
  step3_nilai_rapor: ReportRow;
  step3_perpindahan_orangtua: OfRegistration & {
    letter_of_assignment: string;
    certificate_of_domicile: string;
    score: number;
  };
  step3_anak_guru: OfRegistration & { letter_of_assignment: string; score: number };
  step3_lomba: CompetitionSectionRow;
};

export type SemesterRow = Stamps & {
  id: number;
  /**
   * Points at the section row, not the registration, so a search by registration needs a join.
   * These rows go when the section is deleted; read their file paths before that.
   */
  step3_nilai_rapor_id: number;
  /**
   * Text, so semestersQuery sorts by its integer value: as plain text "10" would come before "2".
   */
  semester: string;
  average: number;
  file: string;
} & Record<`nilai_pelajaran_${1 | 2 | 3 | 4 | 5 | 6 | 7}`, number>;

export type LogRow = Stamps & { id: number; user_id: number; description: string };
