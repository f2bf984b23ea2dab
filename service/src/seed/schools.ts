/** Education levels, schools with their majors, and the registration paths of each level. */
export const levelSeeds = [
  { id: 1, name: "SMA", is_active: 1, min_age: 15, max_age: 21 },
  { id: 2, name: "SMK", is_active: 1, min_age: 15, max_age: 21 },
  // Closed level: only an unfiltered list shows it.
  { id: 3, name: "SLB", is_active: 0, min_age: null, max_age: null },
];

export type SchoolSeed = {
  id: number;
  type: string;
  /**
   * Null for an institution that is not a school; its majors would not count towards any level's
   * capacity.
   */
  level: number | null;
  npsn: string;
  name: string;
  accreditation: string;
  /**
   * Must be a full four-segment village code from regionSeeds, since the province, city and
   * district codes are cut from it.
   */
  village: string;
  lat: number;
  lng: number;
  /**
   * Whether the school accepts registrations. A closed school is still seeded with its majors, but
   * they add nothing to the quotas.
   */
  allow: boolean;
  /**
   * End it with "No." and digits where there is a house number, so that the place search can
   * separate the street.
   */
  address: string;
  /**
   * May be empty, but such a school cannot be used in a seeded step 2, which looks up a major.
   */
  majors: string[];
};

/**
 * Fills in what the seeded SMA schools share: level 1, accreditation "A" and the single major
 * "Umum". The npsn ends in the id padded to two digits, so id 1 gives 40201001; ids above 99 would
 * make it longer.
 */
const sma = (
  id: number,
  name: string,
  village: string,
  lat: number,
  lng: number,
  address: string,
  allow = true,
) =>
  ({
    id,
    type: "Sekolah",
    level: 1,
    npsn: `402010${String(id).padStart(2, "0")}`,
    name,
    accreditation: "A",
    village,
    lat,
    lng,
    allow,
    address,
    majors: ["Umum"],
  }) satisfies SchoolSeed;

/**
 * The SMK counterpart, with level 2, accreditation "B" and its own list of majors. Id 8 gives npsn
 * 40202008.
 */
const smk = (
  id: number,
  name: string,
  village: string,
  lat: number,
  lng: number,
  address: string,
  majors: string[],
  allow = true,
) =>
  ({
    id,
    type: "Sekolah",
    level: 2,
    npsn: `402020${String(id).padStart(2, "0")}`,
    name,
    accreditation: "B",
    village,
    lat,
    lng,
    allow,
    address,
    majors,
  }) satisfies SchoolSeed;

/**
 * The seeded accounts use schools 1, 2 and 8 by id. Changes here also move the path quotas: the
 * six open SMA schools give 6 * 72 = 432 places, and the 14 majors of the open SMK schools give 14
 * * 36 = 504.
 */
export const schoolSeeds: SchoolSeed[] = [
  sma(1, "SMA Negeri 1 Tirvela", "72.71.01.1001", -0.8852, 119.8631, "Jalan Merdeka No. 10"),
  sma(2, "SMA Negeri 2 Tirvela", "72.71.02.1001", -0.8977, 119.8808, "Jalan Garuda No. 4"),
  sma(3, "SMA Negeri 3 Tirvela", "72.71.03.1002", -0.8641, 119.8512, "Jalan Cendana No. 21"),
  sma(4, "SMA Negeri 1 Lembah Arun", "72.01.01.2001", -1.0633, 120.1158, "Jalan Poros Arun No. 2"),
  sma(5, "SMA Negeri 1 Maroka", "73.71.01.1001", -2.5402, 121.0311, "Jalan Ahmad Yani No. 15"),
  sma(6, "SMA Negeri 1 Pelawi", "74.71.01.1001", -3.2061, 119.4783, "Jalan Pahlawan No. 7"),
  sma(7, "SMA Swasta Bina Taruna", "72.71.01.1006", -0.8913, 119.8544, "Jalan Kenanga No. 3", false),
  smk(8, "SMK Negeri 1 Tirvela", "72.71.01.1011", -0.8792, 119.8701, "Jalan Teknik No. 1", [
    "Teknik Komputer dan Jaringan",
    "Akuntansi dan Keuangan Lembaga",
    "Teknik Kendaraan Ringan",
  ]),
  smk(9, "SMK Negeri 2 Tirvela", "72.71.02.1002", -0.9031, 119.8877, "Jalan Pariwisata No. 8", [
    "Tata Boga",
    "Perhotelan",
  ]),
  smk(10, "SMK Negeri 3 Tirvela", "72.71.03.1001", -0.8702, 119.8466, "Jalan Industri No. 12", [
    "Desain Komunikasi Visual",
    "Rekayasa Perangkat Lunak",
    "Multimedia",
    "Teknik Elektronika Industri",
  ]),
  smk(11, "SMK Negeri 1 Lembah Arun", "72.01.02.2001", -1.0418, 120.0921, "Jalan Tani Makmur No. 5", [
    "Agribisnis Tanaman Pangan",
    "Agribisnis Ternak Ruminansia",
  ]),
  smk(12, "SMK Negeri 1 Maroka", "73.71.02.1001", -2.5506, 121.0227, "Jalan Bahari No. 9", [
    "Nautika Kapal Penangkap Ikan",
    "Teknika Kapal Penangkap Ikan",
    "Agribisnis Perikanan",
  ]),
  // Accepts registration but has not set any major yet.
  smk(13, "SMK Negeri 1 Pelawi", "74.71.02.1001", -3.2144, 119.4702, "Jalan Pelabuhan No. 2", []),
  smk(
    14,
    "SMK Swasta Karya Bakti",
    "72.71.02.1001",
    -0.9002,
    119.8751,
    "Jalan Melati No. 6",
    ["Teknik Sepeda Motor", "Farmasi"],
    false,
  ),
  {
    id: 15,
    type: "Dinas",
    level: null,
    npsn: "40200000",
    name: "Dinas Pendidikan Provinsi Virasta",
    accreditation: "-",
    village: "72.71.01.1002",
    lat: -0.8876,
    lng: 119.8602,
    allow: false,
    address: "Jalan Pendidikan No. 1",
    majors: [],
  },
];

/** Places per major: two classes of 36 at an SMA, one class at an SMK. */
export const majorQuota = (level: number | null) => (level === 1 ? 72 : 36);

export type PathSeed = {
  name: string;
  /**
   * Share of the level's whole capacity, in percent.
   */
  percentage: number;
  priority: number;
  /**
   * Here the percentage is a share of the path, not of the level. The list may be empty.
   */
  subPaths: { name: string; percentage: number }[];
};

/**
 * Used for each active level. The path percentages add up to 100, and so do those of the sub-paths
 * wherever a path has them. Sub-path names are more than labels: sectionOf picks the step-3
 * section from them and the seeded accounts look them up by exact name. At 432 places "Zonasi"
 * gets 216, which a base count of 230 already exceeds; at 504 places "Afirmasi" gets 75.6, rounded
 * to 76.
 */
export const pathPlan: PathSeed[] = [
  { name: "Zonasi", percentage: 50, priority: 1, subPaths: [{ name: "Zonasi Jarak", percentage: 100 }] },
  { name: "Zonasi Khusus", percentage: 5, priority: 2, subPaths: [] },
  {
    name: "Afirmasi",
    percentage: 15,
    priority: 3,
    subPaths: [
      { name: "Keluarga Tidak Mampu", percentage: 80 },
      { name: "Disabilitas Ringan", percentage: 20 },
    ],
  },
  {
    name: "Prestasi",
    percentage: 25,
    priority: 4,
    subPaths: [
      { name: "Nilai Rapor", percentage: 40 },
      { name: "Prestasi Nilai Rapor", percentage: 20 },
      { name: "Lomba Akademik", percentage: 20 },
      { name: "Lomba Non-Akademik", percentage: 20 },
    ],
  },
  {
    name: "Perpindahan",
    percentage: 5,
    priority: 5,
    subPaths: [
      { name: "Perpindahan Tugas Orangtua/Wali", percentage: 70 },
      { name: "Anak Guru", percentage: 30 },
    ],
  },
];

/**
 * Registrants counted before the seeded accounts, per level and path name. With the seeded registrations
 * this puts SMA "Zonasi" over its quota and SMK "Afirmasi" exactly at it.
 */
export const baseCounts: Record<number, Record<string, number>> = {
  1: { Zonasi: 230, "Zonasi Khusus": 5, Afirmasi: 40, Prestasi: 80, Perpindahan: 10 },
  2: { Zonasi: 120, "Zonasi Khusus": 3, Afirmasi: 76, Prestasi: 60, Perpindahan: 12 },
};
