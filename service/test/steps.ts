/*
 * Builds the form parts that tests post for the registration steps, as name and value pairs in the
 * shape `postParts` takes. Steps 1, 3 and 4 are fixed data with a few adjustable values. Step 2
 * needs a running service and a token: `step2Choice` walks the service's lists, using ids from
 * earlier answers in later queries, and `step2Parts` turns the chosen rows into fields. Within one
 * body each picture has its own seed, so its files can be told apart.
 */
import { png, type Json, type Part, type Service } from "./helpers";

/** Step-1 fields as the new-registration screen sends them. */
export function step1Parts(overrides: Record<string, Part> = {}): [string, Part][] {
  // An override with a known name replaces the value in place, and a new name is added at the end.
  // Overrides cannot drop a field, only send it empty.
  const fields: Record<string, Part> = {
    father_name: "Bambang Pratama",
    mother_name: "Sri Wahyuni",
    phone_number: "081234567890",
    parent_phone_number: "085212345678",
    province_code: "72",
    city_code: "72.71",
    district_code: "72.71.01",
    village_code: "72.71.01.1003",
    address: "Jalan Merdeka No. 21",
    lat: "-0.8869",
    lng: "119.8618",
    surat_keterangan: "",
    kk: png(1),
    ...overrides,
  };
  return Object.entries(fields);
}

/**
 * The default grades run from 71 (i = 0, k = 1) to 81 (i = 4, k = 7). Pass `grade` to change
 * single marks; it gets the report index from 0 and the subject number from 1.
 */
export function reportParts(grade = (i: number, k: number) => String(70 + i + k)): [string, Part][] {
  const parts: [string, Part][] = [["accreditation_code", "A"]];
  for (let i = 0; i < 5; i++) {
    // The index counts from 0 but the semester from 1, so `rapor[0]` is semester 1. The average
    // stays 75.00 whatever `grade` returns.
    parts.push([`rapor[${i}][semester]`, String(i + 1)], [`rapor[${i}][average]`, "75.00"]);
    for (let k = 1; k <= 7; k++) parts.push([`rapor[${i}][nilai_pelajaran_${k}]`, grade(i, k)]);
  }
  parts.push(["surat_keterangan", png(30)]);
  // The shared index ties each file to the report fields sent earlier under the same `rapor[i]`.
  for (let i = 0; i < 5; i++) parts.push([`rapor[${i}][file]`, png(40 + i)]);
  return parts;
}

/** A valid step-3 body for every sub-path, as its form sends it. */
export const step3Bodies = {
  "Zonasi Jarak": [],
  "Keluarga Tidak Mampu": [
    ["card_type_name", "Kartu Indonesia Pintar (KIP)"],
    ["card_number", "KIP-2024-000123"],
    ["card_file", png(60)],
    ["surat_pernyataan", png(61)],
  ],
  "Disabilitas Ringan": [
    ["disability_certificate", { data: png(62).data, filename: "Berkas Disabilitas IMG_1.jpg" }],
  ],
  "Nilai Rapor": reportParts(),
  "Prestasi Nilai Rapor": reportParts(),
  // Level 6 has no regional scope: the form sends it empty.
  "Lomba Akademik": [
    ["competition_level_id", "6"],
    ["competition_scope_id", ""],
    ["competition_rank_id", "16"],
    ["competition_name", "Olimpiade Sains Nasional"],
    ["tanggal_sertifikat", "2023-08-17"],
    ["certificate", png(50)],
    ["surat_keterangan", png(51)],
  ],
  "Lomba Non-Akademik": [
    ["competition_level_id", "4"],
    ["competition_scope_id", "1"],
    ["competition_rank_id", "11"],
    ["competition_name", "Pekan Olahraga Pelajar"],
    ["tanggal_sertifikat", "2022-11-05"],
    ["certificate", png(52)],
    ["surat_keterangan", png(53)],
  ],
  "Perpindahan Tugas Orangtua/Wali": [
    ["letter_of_assignment", { data: png(70).data, filename: "berkas_perpindahan_a.jpg" }],
    ["certificate_of_domicile", { data: png(71).data, filename: "berkas_perpindahan_b.jpg" }],
  ],
  "Anak Guru": [["letter_of_assignment", { data: png(72).data, filename: "berkas_perpindahan_c.jpg" }]],
} satisfies Record<string, [string, Part][]>;

/**
 * `satisfies` checks the bodies without widening their keys, so this is the union of the exact
 * sub-path names. A type annotation there would reduce it to string.
 */
export type SubPathName = keyof typeof step3Bodies;

type Named = { id: number; name: string };

async function pick(service: Service, token: string, url: string, name?: string): Promise<Named> {
  const res = await service.get(url, token);
  const rows = (res.json as { data: Named[] }).data;
  // Without a name the first row wins, in whatever order the service lists them. With one, the
  // match must be exact, and the error below lists the names that did arrive.
  const row = name === undefined ? rows[0] : rows.find((r) => r.name === name);
  if (!row) throw new Error(`${name} not in ${url}: ${JSON.stringify(rows.map((r) => r.name))}`);
  return row;
}

/** The step-2 ids found through the lists, the way the step-2 screen finds them. */
export async function step2Choice(
  service: Service,
  token: string,
  level: string,
  path: string,
  subPath: string,
  school: string,
) {
  // The level comes first because both the path and the school queries filter by its id.
  const lvl = await pick(
    service,
    token,
    "/educational-level?page=&limit=&is_active=1&sort_column=name&sort_direction=asc",
    level,
  );
  const pth = await pick(
    service,
    token,
    `/registration-path?page=&limit=&sort_column=name&sort_direction=asc&is_active=1&educational_level_id=${lvl.id}`,
    path,
  );
  const sub = await pick(
    service,
    token,
    `/registration-sub-path?limit=100&is_active=1&sort_column=name&sort_direction=asc&registration_path_id=${pth.id}`,
    subPath,
  );
  // The school depends on the level, not on the path or sub-path chosen above.
  const inst = await pick(
    service,
    token,
    `/institution?page=&limit=100&allow_register=1&type=Sekolah&educational_level_id=${lvl.id}&province_code=&city_code=&search=`,
    school,
  );
  // No name is passed, so the school's first listed major is taken; a school without one makes
  // `pick` throw.
  const major = await pick(
    service,
    token,
    `/school-major?institution_id=${inst.id}&limit=100&is_active=1&search=`,
  );
  return { institution: inst, subPath: sub, major };
}

export const step2Parts = (choice: {
  institution: Named;
  subPath: Named;
  major: Named;
}): [string, Part][] => [
  ["institution_id", String(choice.institution.id)],
  ["registration_sub_path_id", String(choice.subPath.id)],
  ["school_major_id", String(choice.major.id)],
];

/**
 * The default signatory matches `father_name` in `step1Parts`. A test that overrides that name and
 * wants them equal must pass the new one here.
 */
export const step4Parts = (signatory = "Bambang Pratama"): [string, Part][] => [
  ["version", "KAVRO"],
  ["signatory", signatory],
  ["signature", { data: png(99).data, filename: `Signature_of_${signatory}` }],
];

/**
 * Fields beyond the four named here stay `unknown` and need a cast, and `step2` must be checked
 * for null before it is read.
 */
export type Registration = Json & { id: number; status: string; kk: string; step2: Json | null };
