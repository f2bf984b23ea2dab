import type Database from "better-sqlite3";
import type { Db } from "./database";
import { prepared } from "./prepared";
import type { SemesterRow, Step3Rows } from "./rows";

export type Step3Table = keyof Step3Rows;

/** The tables of step-3 sections with their stored-file columns; a registration has a row in one at most. */
export const STEP3_FILE_COLUMNS: Record<Step3Table, string[]> = {
  step3_zonasi_jarak: [],
  step3_keluarga_tidak_mampu: ["card_file", "surat_pernyataan"],
  step3_disabilitas_ringan: ["disability_certificate"],
  step3_nilai_rapor: ["surat_keterangan"],
  step3_perpindahan_orangtua: ["letter_of_assignment", "certificate_of_domicile"],
  step3_anak_guru: ["letter_of_assignment"],
  step3_lomba: ["certificate", "surat_keterangan"],
};
const STEP3_TABLES = Object.keys(STEP3_FILE_COLUMNS) as Step3Table[];

type AnyRow = Record<string, unknown>;

/** One statement per table, each compiled once per database. */
function perTable<P extends unknown[], R = unknown>(sql: (table: Step3Table) => string) {
  const queries = new Map<Step3Table, (db: Db) => Database.Statement<P, R>>();
  return (db: Db, table: Step3Table) => {
    let query = queries.get(table);
    if (!query) {
      query = prepared<P, R>(sql(table));
      queries.set(table, query);
    }
    return query(db);
  };
}

const rowQuery = perTable<[number], AnyRow>((table) => `SELECT * FROM ${table} WHERE registration_id = ?`);
const kindQuery = perTable<[number, string], { id: number }>(
  (table) => `SELECT id FROM ${table} WHERE registration_id = ? AND kind = ?`,
);
const deleteQuery = perTable<[number]>((table) => `DELETE FROM ${table} WHERE registration_id = ?`);

export function sectionRow<T extends Step3Table>(
  db: Db,
  table: T,
  registrationId: number,
): Step3Rows[T] | undefined {
  // The statement's columns are the table's, which `Step3Rows` spells out.
  return rowQuery(db, table).get(registrationId) as Step3Rows[T] | undefined;
}

/** Whether the registration has a row in the table, of that kind where two sections share the table. */
export function hasSectionRow(db: Db, table: Step3Table, registrationId: number, kind?: string): boolean {
  const query = kind
    ? kindQuery(db, table).get(registrationId, kind)
    : rowQuery(db, table).get(registrationId);
  return query !== undefined;
}

const semestersQuery = prepared<[number], SemesterRow>(
  "SELECT * FROM step3_nilai_rapor_semesters WHERE step3_nilai_rapor_id = ? ORDER BY CAST(semester AS INTEGER), id",
);
const semesterFilesQuery = prepared<[number], { file: string }>(
  `SELECT s.file FROM step3_nilai_rapor_semesters s JOIN step3_nilai_rapor r ON r.id = s.step3_nilai_rapor_id
   WHERE r.registration_id = ?`,
);
const deleteSemestersQuery = prepared<[number]>(
  "DELETE FROM step3_nilai_rapor_semesters WHERE step3_nilai_rapor_id IN (SELECT id FROM step3_nilai_rapor WHERE registration_id = ?)",
);

/** The report-grade semesters of a section, in semester order. */
export const semestersOf = (db: Db, sectionId: number) => semestersQuery(db).all(sectionId);

/** Deletes whatever step-3 section a registration holds; answers the stored paths its rows named. */
export function deleteStep3(db: Db, registrationId: number): string[] {
  const paths = semesterFilesQuery(db)
    .all(registrationId)
    .map((row) => row.file);
  deleteSemestersQuery(db).run(registrationId);
  for (const table of STEP3_TABLES) {
    const row = rowQuery(db, table).get(registrationId);
    if (!row) continue;
    for (const column of STEP3_FILE_COLUMNS[table]) {
      const path = row[column];
      if (typeof path === "string") paths.push(path);
    }
    deleteQuery(db, table).run(registrationId);
  }
  return paths;
}

/** Every stored path in a file column; `table` and `column` are our own names. Read once, at start-up. */
export function storedPaths(db: Db, table: string, column: string): string[] {
  const rows = db
    .prepare<[], { path: string | null }>(`SELECT ${column} AS path FROM ${table} WHERE ${column} <> ''`)
    .all();
  return rows.flatMap((row) => (row.path ? [row.path] : []));
}
