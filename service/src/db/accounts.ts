/*
 * Reads accounts, students, roles and permissions, and looks up or deletes login tokens. Each SQL
 * text is a module constant that prepared compiles on first use with a given database; the
 * exported functions pick that database's statement and bind the values. Single-row lookups answer
 * undefined when nothing matches, and list lookups answer an empty array. The token functions take
 * a hash and a cutoff from the caller, so neither hashing nor the token lifetime is decided here.
 */
import type { Db } from "./database";
import { prepared } from "./prepared";
import type { PermissionRow, RoleRow, StudentRow, UserRow } from "./rows";

const userByEmailQuery = prepared<[string], UserRow>("SELECT * FROM users WHERE email = ?");
const userByIdQuery = prepared<[number], UserRow>("SELECT * FROM users WHERE id = ?");
const studentByNisnQuery = prepared<[string], StudentRow>("SELECT * FROM students WHERE nisn = ?");
const studentByIdQuery = prepared<[number], StudentRow>("SELECT * FROM students WHERE id = ?");
/**
 * hasAccount binds the student's NISN to the email column. Either match is enough, so an account
 * is found by its NISN even when its student_id points elsewhere.
 */
const accountOfQuery = prepared<[string, number], { id: number }>(
  "SELECT id FROM users WHERE email = ? OR student_id = ?",
);

export const userByEmail = (db: Db, email: string) => userByEmailQuery(db).get(email);
export const userById = (db: Db, id: number) => userByIdQuery(db).get(id);
export const studentByNisn = (db: Db, nisn: string) => studentByNisnQuery(db).get(nisn);
export const studentById = (db: Db, id: number) => studentByIdQuery(db).get(id);

/** Whether an account already uses this NISN or belongs to this student. */
export const hasAccount = (db: Db, student: Pick<StudentRow, "nisn" | "id">): boolean =>
  accountOfQuery(db).get(student.nisn, student.id) !== undefined;

const rolesQuery = prepared<[number], RoleRow>(
  "SELECT r.* FROM user_roles ur JOIN roles r ON r.id = ur.role_id WHERE ur.user_id = ? ORDER BY r.id",
);
const permissionsQuery = prepared<[number], PermissionRow>(
  "SELECT p.* FROM role_permissions rp JOIN permissions p ON p.id = rp.permission_id WHERE rp.role_id = ? ORDER BY p.id",
);

export const rolesOf = (db: Db, userId: number) => rolesQuery(db).all(userId);
export const permissionsOf = (db: Db, roleId: number) => permissionsQuery(db).all(roleId);

// Tokens are kept only as hashes; `cutoff` is the creation time before which a token has expired.
const userOfTokenQuery = prepared<[string, string], UserRow>(
  `SELECT u.* FROM access_tokens t JOIN users u ON u.id = t.user_id
   WHERE t.token_hash = ? AND t.created_at >= ?`,
);
/**
 * The cutoff is part of the condition, so an expired token is not deleted here and deleteToken
 * answers false for it, just as for an unknown hash.
 */
const deleteTokenQuery = prepared<[string, string]>(
  "DELETE FROM access_tokens WHERE token_hash = ? AND created_at >= ?",
);
/**
 * The strict comparison is the complement of the >= above: a token created exactly at the cutoff
 * is still valid and is kept. Both compare text, so created_at must have the same ISO form as the
 * cutoff.
 */
const deleteTokensBeforeQuery = prepared<[string]>("DELETE FROM access_tokens WHERE created_at < ?");

/**
 * An unknown hash and an expired token both give undefined; the caller cannot tell them apart.
 */
export const userOfToken = (db: Db, hash: string, cutoff: string) => userOfTokenQuery(db).get(hash, cutoff);

/** Deletes a valid token; answers whether there was one. */
export const deleteToken = (db: Db, hash: string, cutoff: string): boolean =>
  deleteTokenQuery(db).run(hash, cutoff).changes > 0;

export function deleteTokensBefore(db: Db, cutoff: string): void {
  deleteTokensBeforeQuery(db).run(cutoff);
}
