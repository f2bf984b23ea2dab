/*
 * Reads and updates registrations together with their step 2 and step 4 rows, and reads the
 * activity log. The updates bind values as given: they neither check them nor report whether a row
 * was changed, and an unknown id changes nothing without an error. Times are passed in by the
 * caller, so several updates can carry the same one. Reads that need the chosen sub-path reuse the
 * joins and lineOf of the reference tables, and step 2 is added to that line.
 */
import type { Db } from "./database";
import { prepared } from "./prepared";
import { lineOf, TO_PATH_AND_LEVEL, type LineColumns, type SubPathLine } from "./reference";
import type { LogRow, RegistrationRow, Step2Row, Step4Row } from "./rows";

/**
 * No order is given and get takes one row, so this relies on a user having at most one
 * registration.
 */
const ofUserQuery = prepared<[number], RegistrationRow>("SELECT * FROM registrations WHERE user_id = ?");
const byIdQuery = prepared<[number], RegistrationRow>("SELECT * FROM registrations WHERE id = ?");
const ownerQuery = prepared<[number], { user_id: number }>("SELECT user_id FROM registrations WHERE id = ?");

export const registrationOfUser = (db: Db, userId: number) => ofUserQuery(db).get(userId);
export const registrationById = (db: Db, id: number) => byIdQuery(db).get(id);
/**
 * Undefined means that no such registration exists, so comparing the result with a user's id fails
 * for an unknown registration too.
 */
export const ownerOfRegistration = (db: Db, id: number) => ownerQuery(db).get(id)?.user_id;

/** What step 1 writes into a registration. */
export type Step1Values = Pick<
  RegistrationRow,
  | "kk"
  | "surat_keterangan"
  | "father_name"
  | "mother_name"
  | "phone_number"
  | "parent_phone_number"
  | "province_code"
  | "city_code"
  | "district_code"
  | "village_code"
  | "address"
  | "lat"
  | "lng"
  | "updated_at"
>;

/**
 * Each listed column is overwritten, the two file paths included. A caller that keeps an earlier
 * file must pass its stored path again, because there is no partial update.
 */
const step1Query = prepared<[Step1Values & { id: number }]>(
  `UPDATE registrations SET kk = @kk, surat_keterangan = @surat_keterangan, father_name = @father_name,
   mother_name = @mother_name, phone_number = @phone_number, parent_phone_number = @parent_phone_number,
   province_code = @province_code, city_code = @city_code, district_code = @district_code,
   village_code = @village_code, address = @address, lat = @lat, lng = @lng, updated_at = @updated_at
   WHERE id = @id`,
);
const touchQuery = prepared<[string, number]>("UPDATE registrations SET updated_at = ? WHERE id = ?");
const statusQuery = prepared<[string, string, number]>(
  "UPDATE registrations SET status = ?, updated_at = ? WHERE id = ?",
);
/**
 * This statement and the next leave updated_at alone, unlike the other updates here.
 */
const kkQuery = prepared<[string, number]>("UPDATE registrations SET kk = ? WHERE id = ?");
const letterQuery = prepared<[string, number]>("UPDATE registrations SET surat_keterangan = ? WHERE id = ?");

export function updateStep1(db: Db, id: number, values: Step1Values): void {
  // The id comes last so that it wins over an id that a wider object passed as values might carry.
  step1Query(db).run({ ...values, id });
}
export function touchRegistration(db: Db, id: number, time: string): void {
  touchQuery(db).run(time, id);
}
export function setStatus(db: Db, id: number, status: string, time: string): void {
  // The placeholders are positional and the id stands last in the SQL, so this order differs from
  // the parameters of setStatus. Status and time are both strings, and the compiler would not
  // notice if they were swapped.
  statusQuery(db).run(status, time, id);
}
/** The stored family-card and letter paths alone, for a seeded registration whose files come after it. */
export function setKk(db: Db, id: number, path: string): void {
  kkQuery(db).run(path, id);
}
export function setLetter(db: Db, id: number, path: string): void {
  letterQuery(db).run(path, id);
}

/** Step 2 of a registration with its sub-path, path and level. */
export type Choice = SubPathLine & { step2: Step2Row };

/**
 * The inner joins mean that a registration without a step 2 row, or whose sub-path or path is
 * gone, has no choice at all. Only the level may be absent.
 */
const choiceQuery = prepared<[number], LineColumns & { registration_step2: Step2Row }>(
  `SELECT s2.*, sp.*, p.*, l.* FROM registration_step2 s2
   JOIN registration_sub_paths sp ON sp.id = s2.registration_sub_path_id
   ${TO_PATH_AND_LEVEL}
   WHERE s2.registration_id = ?`,
  { expand: true },
);

export function choiceRow(db: Db, registrationId: number): Choice | undefined {
  const row = choiceQuery(db).get(registrationId);
  // The expanded row has step 2 under its table name beside the three keys lineOf reads, so the
  // same row can be handed to it unchanged.
  return row && { step2: row.registration_step2, ...lineOf(row) };
}

export type Step2Choice = Pick<Step2Row, "institution_id" | "registration_sub_path_id" | "school_major_id">;

/**
 * The id is that of the step 2 row, not of the registration. If choiceRow(db, 7) returns a step2
 * with id 3, updateStep2 must be given 3; passing 7 would change another registration's choice or
 * nothing.
 */
const step2Query = prepared<[Step2Choice & { updated_at: string; id: number }]>(
  `UPDATE registration_step2 SET institution_id = @institution_id, registration_sub_path_id = @registration_sub_path_id,
   school_major_id = @school_major_id, updated_at = @updated_at WHERE id = @id`,
);

export function updateStep2(db: Db, id: number, choice: Step2Choice, time: string): void {
  step2Query(db).run({ ...choice, updated_at: time, id });
}

const step4Query = prepared<[number], Step4Row>("SELECT * FROM registration_step4 WHERE registration_id = ?");
/**
 * As with step 2, the row is updated by its own id, while step4Row finds it by the registration's
 * id.
 */
const updateStep4Query = prepared<[string, string, string, number]>(
  "UPDATE registration_step4 SET signatory = ?, signature = ?, updated_at = ? WHERE id = ?",
);

export const step4Row = (db: Db, registrationId: number) => step4Query(db).get(registrationId);
export function updateStep4(db: Db, id: number, signatory: string, signature: string, time: string): void {
  updateStep4Query(db).run(signatory, signature, time, id);
}

/**
 * Entries logged at the same time keep the order of their ids.
 */
const logsQuery = prepared<[number], LogRow>(
  "SELECT * FROM activity_logs WHERE user_id = ? ORDER BY created_at, id",
);
export const logsOf = (db: Db, userId: number) => logsQuery(db).all(userId);

// The statuses go in as one JSON list, so the statement is the same whatever their number.
const liveCountQuery = prepared<[number, string], { n: number }>(
  `SELECT count(*) AS n FROM registration_step2 s2
   JOIN registrations r ON r.id = s2.registration_id
   JOIN registration_sub_paths sp ON sp.id = s2.registration_sub_path_id
   WHERE sp.registration_path_id = ? AND r.status IN (SELECT value FROM json_each(?))`,
);

/** Registrations with a step-2 choice in the path whose status is one of `statuses`. */
export const registrationsInPath = (db: Db, pathId: number, statuses: readonly string[]): number =>
  liveCountQuery(db).get(pathId, JSON.stringify(statuses))?.n ?? 0;

/** The names the proof prints of a registration's choice. */
export type ProofChoice = { school: string; major: string; sub_path: string; path: string };

/**
 * The four names get aliases because this statement is not expanded and they would otherwise share
 * one key. All joins are inner, so a single missing row, such as the major, makes the whole result
 * undefined instead of leaving one name blank.
 */
const proofChoiceQuery = prepared<[number], ProofChoice>(
  `SELECT i.name AS school, m.name AS major, sp.name AS sub_path, p.name AS path
   FROM registration_step2 s2
   JOIN institutions i ON i.id = s2.institution_id
   JOIN school_majors m ON m.id = s2.school_major_id
   JOIN registration_sub_paths sp ON sp.id = s2.registration_sub_path_id
   JOIN registration_paths p ON p.id = sp.registration_path_id
   WHERE s2.registration_id = ?`,
);
export const proofChoice = (db: Db, registrationId: number) => proofChoiceQuery(db).get(registrationId);
