// Longer than most: the whole database schema in one place, so its tables and keys read together.
/** Tables of the local service. Booleans are 0/1, times are ISO-8601 text. */
export const schema = `
CREATE TABLE regions (
  code TEXT PRIMARY KEY,
  parent_code TEXT REFERENCES regions(code),
  level TEXT NOT NULL CHECK (level IN ('province', 'city', 'district', 'village')),
  name TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX regions_parent ON regions(level, parent_code);

CREATE TABLE educational_levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  min_age INTEGER,
  max_age INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE institutions (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  educational_level_id INTEGER REFERENCES educational_levels(id),
  npsn TEXT NOT NULL,
  name TEXT NOT NULL,
  accreditation TEXT,
  province_code TEXT NOT NULL REFERENCES regions(code),
  city_code TEXT NOT NULL REFERENCES regions(code),
  district_code TEXT NOT NULL REFERENCES regions(code),
  village_code TEXT NOT NULL REFERENCES regions(code),
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  allow_register INTEGER NOT NULL,
  address TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE school_majors (
  id INTEGER PRIMARY KEY,
  institution_id INTEGER NOT NULL REFERENCES institutions(id),
  name TEXT NOT NULL,
  quota INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE registration_paths (
  id INTEGER PRIMARY KEY,
  educational_level_id INTEGER NOT NULL REFERENCES educational_levels(id),
  name TEXT NOT NULL,
  percentage INTEGER NOT NULL,
  priority INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  total_quota INTEGER NOT NULL,
  base_count INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE registration_sub_paths (
  id INTEGER PRIMARY KEY,
  registration_path_id INTEGER NOT NULL REFERENCES registration_paths(id),
  name TEXT NOT NULL,
  percentage INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE card_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE accreditations (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  score INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE competitions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_academic INTEGER NOT NULL,
  is_active INTEGER NOT NULL
);

CREATE TABLE competition_levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  is_academic INTEGER NOT NULL,
  points INTEGER NOT NULL
);

CREATE TABLE competition_scopes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_active INTEGER NOT NULL
);

CREATE TABLE competition_ranks (
  id INTEGER PRIMARY KEY,
  competition_level_id INTEGER NOT NULL REFERENCES competition_levels(id),
  name TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  points INTEGER NOT NULL
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE about (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE places (
  place_id TEXT PRIMARY KEY,
  main_text TEXT NOT NULL,
  secondary_text TEXT NOT NULL,
  street TEXT NOT NULL,
  village_code TEXT NOT NULL REFERENCES regions(code),
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  types TEXT NOT NULL
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  peserta_didik_id TEXT NOT NULL,
  npsn_sekolah_asal TEXT,
  nama_sekolah_asal TEXT,
  kode_wilayah TEXT,
  nama TEXT NOT NULL,
  tempat_lahir TEXT,
  tanggal_lahir TEXT NOT NULL,
  jenis_kelamin TEXT,
  nik TEXT,
  nisn TEXT NOT NULL UNIQUE,
  alamat_jalan TEXT,
  desa_kelurahan TEXT,
  rt TEXT,
  rw TEXT,
  nama_dusun TEXT,
  nama_ibu_kandung TEXT,
  pekerjaan_ibu TEXT,
  penghasilan_ibu TEXT,
  nama_ayah TEXT,
  pekerjaan_ayah TEXT,
  penghasilan_ayah TEXT,
  nama_wali TEXT,
  pekerjaan_wali TEXT,
  penghasilan_wali TEXT,
  kebutuhan_khusus TEXT,
  no_kip TEXT,
  no_pkh TEXT,
  lintang TEXT,
  bujur TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  student_id INTEGER UNIQUE REFERENCES students(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  guard_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE permissions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  guard_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE role_permissions (
  role_id INTEGER NOT NULL REFERENCES roles(id),
  permission_id INTEGER NOT NULL REFERENCES permissions(id),
  PRIMARY KEY (role_id, permission_id)
);
CREATE TABLE user_roles (
  user_id INTEGER NOT NULL REFERENCES users(id),
  role_id INTEGER NOT NULL REFERENCES roles(id),
  PRIMARY KEY (user_id, role_id)
);

CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE registrations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  kk TEXT NOT NULL,
  surat_keterangan TEXT,
  father_name TEXT NOT NULL,
  mother_name TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  parent_phone_number TEXT NOT NULL,
  province_code TEXT NOT NULL REFERENCES regions(code),
  city_code TEXT NOT NULL REFERENCES regions(code),
  district_code TEXT NOT NULL REFERENCES regions(code),
  village_code TEXT NOT NULL REFERENCES regions(code),
  address TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE registration_step2 (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  institution_id INTEGER NOT NULL REFERENCES institutions(id),
  registration_sub_path_id INTEGER NOT NULL REFERENCES registration_sub_paths(id),
  school_major_id INTEGER NOT NULL REFERENCES school_majors(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE step3_zonasi_jarak (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  score REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE step3_keluarga_tidak_mampu (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  card_type_name TEXT NOT NULL,
  card_number TEXT NOT NULL,
  card_file TEXT NOT NULL,
  score REAL NOT NULL,
  surat_pernyataan TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE step3_disabilitas_ringan (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  disability_certificate TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Both report-grade sub-paths; kind tells them apart.
CREATE TABLE step3_nilai_rapor (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  kind TEXT NOT NULL CHECK (kind IN ('nilai_rapor', 'prestasi_nilai_rapor')),
  average_score REAL NOT NULL,
  accreditation_code TEXT NOT NULL,
  accreditation_score INTEGER NOT NULL,
  score REAL NOT NULL,
  distance_score REAL NOT NULL,
  surat_keterangan TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE step3_nilai_rapor_semesters (
  id INTEGER PRIMARY KEY,
  step3_nilai_rapor_id INTEGER NOT NULL REFERENCES step3_nilai_rapor(id) ON DELETE CASCADE,
  semester TEXT NOT NULL,
  average REAL NOT NULL,
  file TEXT NOT NULL,
  nilai_pelajaran_1 REAL NOT NULL,
  nilai_pelajaran_2 REAL NOT NULL,
  nilai_pelajaran_3 REAL NOT NULL,
  nilai_pelajaran_4 REAL NOT NULL,
  nilai_pelajaran_5 REAL NOT NULL,
  nilai_pelajaran_6 REAL NOT NULL,
  nilai_pelajaran_7 REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE step3_perpindahan_orangtua (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  letter_of_assignment TEXT NOT NULL,
  certificate_of_domicile TEXT NOT NULL,
  score REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE step3_anak_guru (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  letter_of_assignment TEXT NOT NULL,
  score REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Both competition sub-paths; kind tells them apart.
CREATE TABLE step3_lomba (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  kind TEXT NOT NULL CHECK (kind IN ('lomba_akademik', 'lomba_non_akademik')),
  competition_name TEXT NOT NULL,
  competition_level_id INTEGER NOT NULL REFERENCES competition_levels(id),
  competition_scope_id INTEGER REFERENCES competition_scopes(id),
  competition_rank_id INTEGER NOT NULL REFERENCES competition_ranks(id),
  certificate TEXT NOT NULL,
  score REAL NOT NULL,
  distance_score REAL NOT NULL,
  surat_keterangan TEXT NOT NULL,
  tanggal_sertifikat TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE registration_step4 (
  id INTEGER PRIMARY KEY,
  registration_id INTEGER NOT NULL UNIQUE REFERENCES registrations(id),
  signatory TEXT NOT NULL,
  signature TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE activity_logs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX activity_logs_user ON activity_logs(user_id);
`;
