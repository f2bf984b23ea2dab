import type { Ctx } from "../context";
import type { Db } from "../db/database";
import { deleteStep3, STEP3_FILE_COLUMNS, storedPaths, type Step3Table } from "../db/step3";
import type { Section } from "../sections";
import type { StepFiles } from "./common";

/** Deletes whatever step-3 section a registration holds; its files go when the step succeeds. */
export function dropStep3(ctx: Ctx, registrationId: number, files: StepFiles): void {
  deleteStep3(ctx.db, registrationId).forEach((path) => files.replace(path));
}

/** The table of each section and, where two sections share one, the "kind" that tells them apart. */
export const SECTION_TABLES: Record<Section, [table: Step3Table, kind?: string]> = {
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

// A section's form sends each stored file under its column's name.
const fieldsOf = (table: Step3Table) => [
  ...STEP3_FILE_COLUMNS[table],
  ...(table === "step3_nilai_rapor" ? raporFiles : []),
];
const everySection = new Set(Object.values(SECTION_TABLES).flatMap(([table]) => fieldsOf(table)));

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
    ...Object.entries(STEP3_FILE_COLUMNS).flatMap(([table, names]) =>
      names.map((name): [string, string] => [table, name]),
    ),
  ];
  return new Set(columns.flatMap(([table, column]) => storedPaths(db, table, column)));
}
