/*
 * Looks up rows of the reference tables by key and lists the few sets that are needed whole. Most
 * functions bind their arguments to one prepared statement and return the raw row, or undefined
 * when there is none. The sub-path line is the exception: one expanded join reads a sub-path, its
 * path and its level, and lineOf turns the result into a SubPathLine. The join text, the column
 * type and lineOf are exported together because a statement that uses the joins needs all three.
 */
import type { Db } from "./database";
import { prepared } from "./prepared";
import type {
  AboutRow,
  AccreditationRow,
  CompetitionLevelRow,
  CompetitionRankRow,
  CompetitionScopeRow,
  InstitutionRow,
  LevelRow,
  MajorRow,
  PathRow,
  RegionRow,
  SubPathRow,
} from "./rows";

// The reference tables the seed fills: regions, levels, schools and their majors, paths, competitions.

const regionQuery = prepared<[string], RegionRow>("SELECT * FROM regions WHERE code = ?");
/**
 * Code and level must both match, so a district's code given where a city is expected finds
 * nothing instead of a region of the wrong kind.
 */
const regionAtQuery = prepared<[string, RegionRow["level"]], RegionRow>(
  "SELECT * FROM regions WHERE code = ? AND level = ?",
);
/**
 * There is no ORDER BY, so callers must not rely on the order of the villages.
 */
const villagesQuery = prepared<[], RegionRow>("SELECT * FROM regions WHERE level = 'village'");

export const regionRow = (db: Db, code: string) => regionQuery(db).get(code);
/** The region of that code, only if it is of that level. */
export const regionAt = (db: Db, code: string, level: RegionRow["level"]) =>
  regionAtQuery(db).get(code, level);
export const villages = (db: Db) => villagesQuery(db).all();

/**
 * Finds a level whether or not it is active; only the list below filters on is_active.
 */
const levelQuery = prepared<[number], LevelRow>("SELECT * FROM educational_levels WHERE id = ?");
const activeLevelsQuery = prepared<[], LevelRow>(
  "SELECT * FROM educational_levels WHERE is_active = 1 ORDER BY id",
);

export const levelRow = (db: Db, id: number) => levelQuery(db).get(id);
export const activeLevels = (db: Db) => activeLevelsQuery(db).all();

const institutionQuery = prepared<[number], InstitutionRow>("SELECT * FROM institutions WHERE id = ?");
const schoolQuery = prepared<[number], InstitutionRow>(
  "SELECT * FROM institutions WHERE id = ? AND type = 'Sekolah'",
);
const majorQuery = prepared<[number], MajorRow>("SELECT * FROM school_majors WHERE id = ?");
/**
 * The statement can match several majors, but firstMajorOf calls get, which takes the first row.
 * The order by id therefore makes it the major with the lowest id, and a school without majors
 * gives undefined.
 */
const firstMajorQuery = prepared<[number], MajorRow>(
  "SELECT * FROM school_majors WHERE institution_id = ? ORDER BY id",
);

export const institutionRow = (db: Db, id: number) => institutionQuery(db).get(id);
/** An institution that is a school (the one kind a registration may choose). */
export const schoolRow = (db: Db, id: number) => schoolQuery(db).get(id);
export const majorRow = (db: Db, id: number) => majorQuery(db).get(id);
export const firstMajorOf = (db: Db, schoolId: number) => firstMajorQuery(db).get(schoolId);

/**
 * The id settles equal priorities, so the order of the paths is the same on every read.
 */
const pathsOfLevelQuery = prepared<[number], PathRow>(
  "SELECT * FROM registration_paths WHERE educational_level_id = ? ORDER BY priority, id",
);
/**
 * The level is stored on the path, not on the sub-path. Without the join, a sub-path of the same
 * name at another level could be returned.
 */
const subPathByNameQuery = prepared<[string, number], SubPathRow>(
  `SELECT s.* FROM registration_sub_paths s JOIN registration_paths p ON p.id = s.registration_path_id
   WHERE s.name = ? AND p.educational_level_id = ?`,
);

export const pathsOfLevel = (db: Db, levelId: number) => pathsOfLevelQuery(db).all(levelId);
export const subPathByName = (db: Db, name: string, levelId: number) =>
  subPathByNameQuery(db).get(name, levelId);

/** A sub-path with its path and the path's level, read together. */
export type SubPathLine = { subPath: SubPathRow; path: PathRow; level: LevelRow | undefined };

/** The columns of a sub-path line as an expanded statement gives them: by table. */
export type LineColumns = {
  /**
   * These keys must be the real table names: an expanded row is grouped by table name, not by the
   * aliases sp, p and l used in the SQL.
   */
  registration_sub_paths: SubPathRow;
  registration_paths: PathRow;
  // A left join without a match gives the table's columns, each null.
  educational_levels: LevelRow | { [K in keyof LevelRow]: null };
};

/** The joins from a sub-path `sp` to its path `p` and level `l`; the statement must be expanded. */
export const TO_PATH_AND_LEVEL = `JOIN registration_paths p ON p.id = sp.registration_path_id
   LEFT JOIN educational_levels l ON l.id = p.educational_level_id`;

export function lineOf(row: LineColumns): SubPathLine {
  // When the left join finds no level this is still an object, with each column null, so testing
  // the object itself would not notice. The id decides: { id: null, ... } becomes undefined, while
  // a row with id 2 is passed on as it is.
  const level = row.educational_levels;
  return {
    subPath: row.registration_sub_paths,
    path: row.registration_paths,
    level: level.id === null ? undefined : level,
  };
}

/**
 * The three tables share column names such as id. Without expand they would land in one flat row
 * and overwrite each other.
 */
const subPathLineQuery = prepared<[number], LineColumns>(
  `SELECT sp.*, p.*, l.* FROM registration_sub_paths sp ${TO_PATH_AND_LEVEL} WHERE sp.id = ?`,
  { expand: true },
);

export function subPathLine(db: Db, subPathId: number): SubPathLine | undefined {
  const row = subPathLineQuery(db).get(subPathId);
  // An unknown id passes through as undefined. The path is joined with an inner join, so a
  // sub-path without its path also gives undefined, whereas one without a level still gives a
  // line.
  return row && lineOf(row);
}

const accreditationQuery = prepared<[string], AccreditationRow>(
  "SELECT * FROM accreditations WHERE code = ?",
);
export const accreditationRow = (db: Db, code: string) => accreditationQuery(db).get(code);

/**
 * These three lookups ignore is_active, so an entry that has been switched off is still found by
 * its id. The three after them add that condition and are the ones to use for checking a new
 * choice.
 */
const competitionLevelQuery = prepared<[number], CompetitionLevelRow>(
  "SELECT * FROM competition_levels WHERE id = ?",
);
const competitionRankQuery = prepared<[number], CompetitionRankRow>(
  "SELECT * FROM competition_ranks WHERE id = ?",
);
const competitionScopeQuery = prepared<[number], CompetitionScopeRow>(
  "SELECT * FROM competition_scopes WHERE id = ?",
);
const activeCompetitionLevelQuery = prepared<[number], CompetitionLevelRow>(
  "SELECT * FROM competition_levels WHERE id = ? AND is_active = 1",
);
const activeCompetitionRankQuery = prepared<[number], CompetitionRankRow>(
  "SELECT * FROM competition_ranks WHERE id = ? AND is_active = 1",
);
const activeCompetitionScopeQuery = prepared<[number], CompetitionScopeRow>(
  "SELECT * FROM competition_scopes WHERE id = ? AND is_active = 1",
);

export const competitionLevelRow = (db: Db, id: number) => competitionLevelQuery(db).get(id);
export const competitionRankRow = (db: Db, id: number) => competitionRankQuery(db).get(id);
export const competitionScopeRow = (db: Db, id: number) => competitionScopeQuery(db).get(id);
/** The competition choices a form may still send: active ones only. */
export const activeCompetitionLevel = (db: Db, id: number) => activeCompetitionLevelQuery(db).get(id);
export const activeCompetitionRank = (db: Db, id: number) => activeCompetitionRankQuery(db).get(id);
export const activeCompetitionScope = (db: Db, id: number) => activeCompetitionScopeQuery(db).get(id);

/**
 * The page content is a single row: if the table holds several, the lowest id wins, and an empty
 * table gives undefined.
 */
const aboutQuery = prepared<[], AboutRow>("SELECT * FROM about ORDER BY id LIMIT 1");
export const aboutRow = (db: Db) => aboutQuery(db).get();
