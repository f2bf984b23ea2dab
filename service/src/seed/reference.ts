/** Choices of the step-3 forms, announcements, the about text and the account roles. */
export const cardTypeSeeds = [
  { id: 1, name: "Kartu Indonesia Pintar (KIP)", is_active: 1 },
  { id: 2, name: "Kartu Keluarga Sejahtera (KKS)", is_active: 1 },
  { id: 3, name: "Program Keluarga Harapan (PKH)", is_active: 1 },
  { id: 4, name: "Kartu Indonesia Sehat (KIS)", is_active: 1 },
  { id: 5, name: "Kartu Perlindungan Sosial (KPS)", is_active: 0 },
];

/**
 * The score is on the scale reportScore expects, where it weighs 10 %: "B" adds 90 * 0.1 = 9
 * points. The seeded report-grade registrations repeat the code and score as literals, so change
 * both together.
 */
export const accreditationSeeds = [
  { id: 1, code: "A", description: "Unggul", score: 100 },
  { id: 2, code: "B", description: "Baik Sekali", score: 90 },
  { id: 3, code: "C", description: "Baik", score: 80 },
  { id: 4, code: "TT", description: "Tidak Terakreditasi", score: 70 },
];

/**
 * The is_academic flag separates the academic competitions from the others. These rows are
 * inserted exactly as written, without timestamps, so a new key here needs a column of the same
 * name.
 */
export const competitionSeeds = [
  { id: 1, name: "Olimpiade Sains Nasional", is_academic: 1, is_active: 1 },
  { id: 2, name: "Kompetisi Matematika Nalaria Realistik", is_academic: 1, is_active: 1 },
  { id: 3, name: "Lomba Karya Tulis Ilmiah Remaja", is_academic: 1, is_active: 1 },
  { id: 4, name: "Olimpiade Bahasa Inggris", is_academic: 1, is_active: 1 },
  { id: 5, name: "Pekan Olahraga Pelajar", is_academic: 0, is_active: 1 },
  { id: 6, name: "Festival Lomba Seni Siswa", is_academic: 0, is_active: 1 },
  { id: 7, name: "Lomba Tingkat Pramuka", is_academic: 0, is_active: 1 },
  { id: 8, name: "Kejuaraan Pencak Silat Pelajar", is_academic: 0, is_active: 1 },
];

/** Level 6 has no regional scope, so the scope is neither asked for nor required with it. */
export const LEVEL_WITHOUT_SCOPE = 6;

/**
 * Names repeat because a level belongs to one kind of competition: "Provinsi" is id 2 for academic
 * and id 5 for non-academic ones. "Internasional" exists only as academic. Rank ids follow from
 * the position in this list, so add new levels at the end; one put in the middle would renumber
 * the ranks after it.
 */
export const competitionLevelSeeds = [
  { id: 1, name: "Kabupaten/Kota", is_active: 1, is_academic: 1, points: 60 },
  { id: 2, name: "Provinsi", is_active: 1, is_academic: 1, points: 75 },
  { id: 3, name: "Nasional", is_active: 1, is_academic: 1, points: 90 },
  { id: 4, name: "Kabupaten/Kota", is_active: 1, is_academic: 0, points: 60 },
  { id: 5, name: "Provinsi", is_active: 1, is_academic: 0, points: 75 },
  { id: 6, name: "Internasional", is_active: 1, is_academic: 1, points: 100 },
  { id: 7, name: "Nasional", is_active: 1, is_academic: 0, points: 90 },
];

/**
 * The seeded competition entry refers to scope 1 by number.
 */
export const competitionScopeSeeds = [
  { id: 1, name: "Dalam Provinsi", is_active: 1 },
  { id: 2, name: "Luar Provinsi", is_active: 1 },
];

/**
 * Gives each level its own three ranks. The id is the level's position times 3 plus the rank's
 * position plus 1, so "Provinsi" (position 1) has ranks 4, 5 and 6, and seven levels fill ids 1 to
 * 21. The factor 3 must equal the number of ranks in the inner list; with a fourth rank, ids of
 * neighbouring levels would collide. Points multiply with those of the level: "Nasional" with
 * "Juara 2" scores 90 * 90 / 100 = 81.
 */
export const competitionRankSeeds = competitionLevelSeeds.flatMap((level, l) =>
  [
    { name: "Juara 1", points: 100 },
    { name: "Juara 2", points: 90 },
    { name: "Juara 3", points: 80 },
  ].map((rank, r) => ({ id: l * 3 + r + 1, competition_level_id: level.id, is_active: 1, ...rank })),
);

/**
 * Bodies are HTML fragments, not plain text. Each entry carries its own created_at, which the
 * seeding code also uses as updated_at. The inactive last entry gives a case that a list of active
 * announcements has to leave out.
 */
export const announcementSeeds = [
  {
    id: 1,
    title: "Jadwal Pendaftaran KAVRO 2024",
    body:
      "<p>Pendaftaran <strong>KAVRO Tirvela 2024</strong> dibuka mulai <em>3 Juni 2024</em> sampai 14 Juni 2024.</p>" +
      "<p>Pastikan data Dapodik Anda sudah benar sebelum mendaftar.</p>",
    is_active: 1,
    created_at: "2024-05-20T02:00:00.000Z",
  },
  {
    id: 2,
    title: "Persyaratan Berkas",
    body:
      "<p>Siapkan foto <strong>Kartu Keluarga</strong> yang jelas dan terbaca.</p>" +
      "<p>Jalur Prestasi Nilai Rapor melampirkan <u>rapor semester 1 sampai 5</u> dan surat keterangan kepala sekolah.</p>",
    is_active: 1,
    created_at: "2024-05-22T02:00:00.000Z",
  },
  {
    id: 3,
    title: "Pengumuman Hasil Seleksi",
    body: "<p>Hasil seleksi diumumkan pada <strong>1 Juli 2024</strong> melalui aplikasi ini.</p><p>Daftar ulang 2 sampai 5 Juli 2024.</p>",
    is_active: 1,
    created_at: "2024-05-25T02:00:00.000Z",
  },
  {
    id: 4,
    title: "Uji Coba Sistem",
    body: "<p>Pengumuman uji coba, tidak ditampilkan.</p>",
    is_active: 0,
    created_at: "2024-05-01T02:00:00.000Z",
  },
];

/**
 * A single row whose description is HTML, like the announcement bodies; its timestamps are added
 * on insert.
 */
export const aboutSeed = {
  id: 1,
  name: "KAVRO Tirvela 2024",
  description:
    "<p><strong>KAVRO</strong> adalah layanan penerimaan peserta didik baru jenjang SMA dan SMK di Provinsi Virasta.</p>" +
    "<p>Pendaftaran dilakukan secara daring melalui empat langkah: data Dapodik, pilihan sekolah dan jalur, " +
    "berkas persyaratan, serta pernyataan orangtua/wali.</p>",
  address: "Jalan Pendidikan No. 1, Tirvela Barat, Kota Tirvela, Virasta",
  phone: "0451-400100",
  email: "layanan@kavro-virasta.example",
};

/**
 * These ids are written as plain numbers where accounts get their role and where permissions are
 * granted. Renumbering them here alone would give users the wrong role.
 */
export const roleSeeds = [
  { id: 1, name: "siswa", guard_name: "web" },
  { id: 2, name: "operator", guard_name: "web" },
];
/**
 * Both are granted to role 1 during seeding; role 2 gets no permission row there.
 */
export const permissionSeeds = [
  { id: 1, name: "registrasi.buat", guard_name: "web" },
  { id: 2, name: "registrasi.lihat", guard_name: "web" },
];
