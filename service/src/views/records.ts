/*
 * Turns database rows into the plain objects that are sent as JSON. Builders that take only rows
 * copy columns, while those that also take the database handle look up related rows and nest them
 * through the other builders. Numeric flags become booleans on the way, and a related row that
 * isn't found becomes null, so its key stays in the answer.
 */
import type { Db } from "../db/database";
import { competitionLevelRow, levelRow, regionRow, type SubPathLine } from "../db/reference";
import type {
  AccreditationRow,
  AnnouncementRow,
  CardTypeRow,
  CompetitionLevelRow,
  CompetitionRankRow,
  CompetitionRow,
  CompetitionScopeRow,
  InstitutionRow,
  LevelRow,
  MajorRow,
  PathRow,
  RegionRow,
} from "../db/rows";

/**
 * Values are unknown, so the compiler won't notice a key that is dropped or misspelled in a
 * builder below.
 */
export type Json = Record<string, unknown>;

/**
 * Exactly 1 is true; 0 and every other number are false.
 */
export const bool = (value: number) => value === 1;

/**
 * Names the key under which a region reports its parent's code, by the region's own level.
 * Provinces sit at the top and have none.
 */
const parentKey = {
  province: null,
  city: "province_code",
  district: "city_code",
  village: "district_code",
} as const;

/**
 * A region is identified by its code, so id and code carry the same value. The row's lng is sent
 * as long inside meta, whereas institutionJson keeps the name lng.
 */
export function regionJson(row: RegionRow): Json {
  // A district with parent_code "72.71" gets city_code: "72.71". For a province the empty spread
  // leaves the key out altogether instead of sending null.
  const key = parentKey[row.level];
  return {
    id: row.code,
    code: row.code,
    ...(key ? { [key]: row.parent_code } : {}),
    name: row.name,
    meta: { lat: row.lat, long: row.lng },
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * An unknown code gives null, which lets callers nest the result directly.
 */
export function regionByCode(db: Db, code: string): Json | null {
  const row = regionRow(db, code);
  return row ? regionJson(row) : null;
}

export function levelJson(row: LevelRow): Json {
  return {
    id: row.id,
    name: row.name,
    is_active: bool(row.is_active),
    created_at: row.created_at,
    updated_at: row.updated_at,
    min_age: row.min_age,
    max_age: row.max_age,
  };
}

/**
 * Takes null so that a nullable column can be passed straight in. A null id and an id with no row
 * both give null, so the result alone doesn't tell them apart.
 */
export function levelById(db: Db, id: number | null): Json | null {
  if (id === null) return null;
  const row = levelRow(db, id);
  return row ? levelJson(row) : null;
}

/**
 * Makes up to five lookups per institution, four regions and one level, so a list of 20
 * institutions makes up to 100. The raw codes are sent next to the nested records, and they remain
 * even where a nested record is null.
 */
export function institutionJson(db: Db, row: InstitutionRow): Json {
  return {
    id: row.id,
    type: row.type,
    educational_level_id: row.educational_level_id,
    npsn: row.npsn,
    name: row.name,
    accreditation: row.accreditation,
    province_code: row.province_code,
    city_code: row.city_code,
    district_code: row.district_code,
    village_code: row.village_code,
    lat: row.lat,
    lng: row.lng,
    allow_register: bool(row.allow_register),
    created_at: row.created_at,
    updated_at: row.updated_at,
    address: row.address,
    province: regionByCode(db, row.province_code),
    city: regionByCode(db, row.city_code),
    district: regionByCode(db, row.district_code),
    village: regionByCode(db, row.village_code),
    educational_level: levelById(db, row.educational_level_id),
  };
}

/** A path with its level, which the caller has read with it. */
export function pathJson(row: PathRow, level: LevelRow | undefined): Json {
  // With no level, educational_level is null while educational_level_id still carries the id.
  return {
    id: row.id,
    educational_level_id: row.educational_level_id,
    name: row.name,
    percentage: row.percentage,
    is_active: bool(row.is_active),
    created_at: row.created_at,
    updated_at: row.updated_at,
    educational_level: level ? levelJson(level) : null,
  };
}

/**
 * Needs no database handle, because the line already carries the sub-path together with its path
 * and level. The result nests them in that order: sub-path, then registration_path, then
 * educational_level.
 */
export function subPathJson({ subPath: row, path, level }: SubPathLine): Json {
  return {
    id: row.id,
    registration_path_id: row.registration_path_id,
    name: row.name,
    percentage: row.percentage,
    created_at: row.created_at,
    updated_at: row.updated_at,
    registration_path: pathJson(path, level),
  };
}

export function majorJson(row: MajorRow): Json {
  return {
    id: row.id,
    name: row.name,
    quota: row.quota,
    is_active: bool(row.is_active),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function cardTypeJson(row: CardTypeRow): Json {
  return {
    id: row.id,
    name: row.name,
    is_active: bool(row.is_active),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function accreditationJson(row: AccreditationRow): Json {
  return {
    id: row.id,
    code: row.code,
    description: row.description,
    score: row.score,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Competitions, their levels, scopes and ranks go out without created_at and updated_at, unlike
 * the other records here.
 */
export function competitionJson(row: CompetitionRow): Json {
  return { id: row.id, name: row.name, is_academic: bool(row.is_academic), is_active: bool(row.is_active) };
}

export function competitionLevelJson(row: CompetitionLevelRow): Json {
  return { id: row.id, name: row.name, is_active: bool(row.is_active), is_academic: bool(row.is_academic) };
}

export function competitionScopeJson(row: CompetitionScopeRow): Json {
  return { id: row.id, name: row.name, is_active: bool(row.is_active) };
}

/**
 * The level is looked up separately for each rank, so a list of ranks repeats the lookup even when
 * they share a level.
 */
export function competitionRankJson(db: Db, row: CompetitionRankRow): Json {
  const level = competitionLevelRow(db, row.competition_level_id);
  return {
    id: row.id,
    competition_level_id: row.competition_level_id,
    name: row.name,
    is_active: bool(row.is_active),
    competition_level: level ? competitionLevelJson(level) : null,
  };
}

export function announcementJson(row: AnnouncementRow): Json {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    is_active: bool(row.is_active),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
