import type { Ctx } from "../context";
import type { Db } from "../db/database";
import type { Section } from "../sections";
import type { StepFiles } from "./common";

/** Stored-file columns of every step-3 table. */
const sectionFiles: Record<string, string[]> = {
  step3_zonasi_jarak: [],
  step3_keluarga_tidak_mampu: ["card_file", "surat_pernyataan"],
  step3_disabilitas_ringan: ["disability_certificate"],
  step3_nilai_rapor: ["surat_keterangan"],
  step3_perpindahan_orangtua: ["letter_of_assignment", "certificate_of_domicile"],
  step3_anak_guru: ["letter_of_assignment"],
  step3_lomba: ["certificate", "surat_keterangan"],
};

/** Deletes whatever step-3 section a registration holds; its files go when the step succeeds. */
export function dropStep3(ctx: Ctx, registrationId: number, files: StepFiles): void {
  const semesterFiles = ctx.db
    .prepare(
      `SELECT s.file FROM step3_nilai_rapor_semesters s JOIN step3_nilai_rapor r ON r.id = s.step3_nilai_rapor_id
       WHERE r.registration_id = ?`,
    )
    .all(registrationId) as { file: string }[];
  semesterFiles.forEach((row) => files.replace(row.file));
  ctx.db
    .prepare(
      "DELETE FROM step3_nilai_rapor_semesters WHERE step3_nilai_rapor_id IN (SELECT id FROM step3_nilai_rapor WHERE registration_id = ?)",
    )
    .run(registrationId);
  for (const [table, columns] of Object.entries(sectionFiles)) {
    const row = ctx.db.prepare(`SELECT * FROM ${table} WHERE registration_id = ?`).get(registrationId) as
      Record<string, string> | undefined;
    if (!row) continue;
    columns.forEach((column) => files.replace(row[column]));
    ctx.db.prepare(`DELETE FROM ${table} WHERE registration_id = ?`).run(registrationId);
  }
}

/** The table of each section and, where two sections share one, the "kind" that tells them apart. */
export const SECTION_TABLES: Record<Section, [table: string, kind?: string]> = {
  step3_zonasi_jarak: ["step3_zonasi_jarak"],
  step3_keluarga_tidak_mampu: ["step3_keluarga_tidak_mampu"],
  step3_disabilitas_ringan: ["step3_disabilitas_ringan"],
  step3_nilai_rapor: ["step3_nilai_rapor", "nilai_rapor"],
  step3_prestasi_nilai_rapor: ["step3_nilai_rapor", "prestasi_nilai_rapor"],
  step3_perpindahan_orangtua: ["step3_perpindahan_orangtua"],
  step3_anak_guru: ["step3_anak_guru"],
  step3_lomba_akademik: ["step3_lomba", "lomba_akademik"],
  step3_lomba_non_akademik: ["step3_lomba", "lomba_non_akademik"],
};

const raporFiles = [0, 1, 2, 3, 4].map((i) => `rapor[${i}][file]`);

const fieldsOf = (table: string) => [
  ...sectionFiles[table],
  ...(table === "step3_nilai_rapor" ? raporFiles : []),
];
const everySection = new Set(Object.keys(sectionFiles).flatMap(fieldsOf));

/**
 * The file fields of a section's form. Without a section every step-3 file field is taken, so that the
 * form is refused for the missing step 2 rather than for its files.
 */
export function sectionFileFields(section: Section | undefined): (name: string) => boolean {
  const names = section ? new Set(fieldsOf(SECTION_TABLES[section][0])) : everySection;
  return (name) => names.has(name);
}

/** Every stored path a record refers to. */
export function referencedFiles(db: Db): Set<string> {
  const columns: [string, string][] = [
    ["registrations", "kk"],
    ["registrations", "surat_keterangan"],
    ["registration_step4", "signature"],
    ["step3_nilai_rapor_semesters", "file"],
    ...Object.entries(sectionFiles).flatMap(([table, names]) =>
      names.map((name): [string, string] => [table, name]),
    ),
  ];
  const paths = new Set<string>();
  for (const [table, column] of columns) {
    const rows = db.prepare(`SELECT ${column} AS path FROM ${table} WHERE ${column} <> ''`).all() as {
      path: string | null;
    }[];
    rows.forEach((row) => row.path && paths.add(row.path));
  }
  return paths;
}
