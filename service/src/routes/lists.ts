/*
 * Declares the paginated lists as data and registers one GET route for each. A plan names a table,
 * the column searched, the filters and sort names on offer, the default order and a function that
 * turns a row into its JSON. The handlers hold no list logic of their own: they pass the plan to
 * listPage together with the request and the list's public address. The plans are built once, when
 * the routes are registered, and their map functions keep using the same db. Adding a list
 * therefore means adding one entry to the record.
 */
import type { FastifyInstance } from "fastify";
import { publicUrlOf, type Ctx } from "../context";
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
  SubPathRow,
} from "../db/rows";
import { present } from "../db/prepared";
import { levelRow, subPathLine } from "../db/reference";
import { listPage, type ListPlan } from "../http/listing";
import {
  accreditationJson,
  announcementJson,
  cardTypeJson,
  competitionJson,
  competitionLevelJson,
  competitionRankJson,
  competitionScopeJson,
  institutionJson,
  levelJson,
  majorJson,
  pathJson,
  regionJson,
  subPathJson,
} from "../views/records";

/**
 * Maps a sort name to the column it stands for, shared by several plans. Plans that offer other
 * sort names either spread this and add one, such as priority or quota, or spell out their own
 * map.
 */
const byName = { name: "name", id: "id", created_at: "created_at" };

/**
 * Province, city, district and village rows share one table, so the fixed condition on level keeps
 * each list to its own kind. parentFilter is the public name of the filter on parent_code: for
 * "/city" it is province_code, so province_code=35 selects the rows whose parent_code is 35.
 * Without it, as for provinces, the plan offers no filter. These plans name code as their key and
 * also order by it.
 */
function regions(level: RegionRow["level"], parentFilter?: string): ListPlan<RegionRow> {
  return {
    table: "regions",
    fixed: [{ column: "level", equals: level }],
    search: "name",
    filters: parentFilter ? { [parentFilter]: { column: "parent_code", kind: "text" } } : {},
    sortable: { name: "name", code: "code" },
    order: [["code", "ASC"]],
    key: "code",
    map: regionJson,
  };
}

/** Every paginated list of the service, by address. */
export function listRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // ListPlan<never> lets plans for different row types sit in one record, since a function that
  // takes a LevelRow also fits where one taking never is expected. The compiler cannot infer the
  // row type from this record, so each inline map has to state its own; a wrong one would not be
  // caught here.
  const lists: Record<string, ListPlan<never>> = {
    "/province": regions("province"),
    "/city": regions("city", "province_code"),
    "/district": regions("district", "city_code"),
    "/village": regions("village", "district_code"),
    "/educational-level": {
      table: "educational_levels",
      search: "name",
      filters: { is_active: { column: "is_active", kind: "bool" } },
      sortable: byName,
      order: [["id", "ASC"]],
      map: (row: LevelRow) => levelJson(row),
    },
    "/institution": {
      table: "institutions",
      search: "name",
      filters: {
        allow_register: { column: "allow_register", kind: "bool" },
        type: { column: "type", kind: "text" },
        educational_level_id: { column: "educational_level_id", kind: "int" },
        province_code: { column: "province_code", kind: "text" },
        city_code: { column: "city_code", kind: "text" },
        district_code: { column: "district_code", kind: "text" },
      },
      sortable: byName,
      order: [["name", "ASC"]],
      map: (row: InstitutionRow) => institutionJson(db, row),
    },
    "/registration-path": {
      table: "registration_paths",
      search: "name",
      filters: {
        is_active: { column: "is_active", kind: "bool" },
        educational_level_id: { column: "educational_level_id", kind: "int" },
      },
      sortable: { ...byName, priority: "priority" },
      order: [["priority", "ASC"]],
      // The level is looked up for each path row that is mapped, because the row itself carries
      // only educational_level_id.
      map: (row: PathRow) => pathJson(row, levelRow(db, row.educational_level_id)),
    },
    "/registration-sub-path": {
      table: "registration_sub_paths",
      search: "name",
      filters: {
        is_active: { column: "is_active", kind: "bool" },
        registration_path_id: { column: "registration_path_id", kind: "int" },
      },
      sortable: byName,
      order: [["id", "ASC"]],
      // Only the id of the listed row is used: subPathLine fetches the record again by that id,
      // and the JSON is built from the fetched line. Search, filters and order still work on the
      // columns of registration_sub_paths.
      map: (row: SubPathRow) => subPathJson(present(subPathLine(db, row.id), `sub-path ${row.id}`)),
    },
    "/school-major": {
      table: "school_majors",
      search: "name",
      filters: {
        is_active: { column: "is_active", kind: "bool" },
        institution_id: { column: "institution_id", kind: "int" },
      },
      sortable: { ...byName, quota: "quota" },
      order: [["id", "ASC"]],
      map: (row: MajorRow) => majorJson(row),
    },
    "/card-type": {
      table: "card_types",
      search: "name",
      filters: { is_active: { column: "is_active", kind: "bool" } },
      sortable: byName,
      order: [["id", "ASC"]],
      map: (row: CardTypeRow) => cardTypeJson(row),
    },
    "/accreditation": {
      table: "accreditations",
      search: "code",
      sortable: { code: "code", score: "score", id: "id" },
      order: [["code", "ASC"]],
      map: (row: AccreditationRow) => accreditationJson(row),
    },
    "/competition": {
      table: "competitions",
      search: "name",
      filters: {
        is_active: { column: "is_active", kind: "bool" },
        is_academic: { column: "is_academic", kind: "academic" },
      },
      sortable: { name: "name", id: "id" },
      order: [["name", "ASC"]],
      map: (row: CompetitionRow) => competitionJson(row),
    },
    "/competition-level": {
      table: "competition_levels",
      search: "name",
      filters: {
        is_active: { column: "is_active", kind: "bool" },
        is_academic: { column: "is_academic", kind: "academic" },
      },
      sortable: { name: "name", id: "id", points: "points" },
      order: [["id", "ASC"]],
      map: (row: CompetitionLevelRow) => competitionLevelJson(row),
    },
    "/competition-scope": {
      table: "competition_scopes",
      search: "name",
      filters: { is_active: { column: "is_active", kind: "bool" } },
      sortable: { name: "name", id: "id" },
      order: [["id", "ASC"]],
      map: (row: CompetitionScopeRow) => competitionScopeJson(row),
    },
    "/competition-rank": {
      table: "competition_ranks",
      search: "name",
      filters: {
        is_active: { column: "is_active", kind: "bool" },
        competition_level_id: { column: "competition_level_id", kind: "int" },
      },
      sortable: { name: "name", id: "id", competition_level: "competition_level_id" },
      order: [["id", "ASC"]],
      // The sort name competition_level stands for the competition_level_id column, so that sort
      // follows the level's id and not its name or points.
      map: (row: CompetitionRankRow) => competitionRankJson(db, row),
    },
    // Only published announcements; the client sends nothing but an empty page.
    "/announcement": {
      table: "announcements",
      fixed: [{ column: "is_active", equals: 1 }],
      search: "title",
      sortable: { created_at: "created_at", title: "title", id: "id" },
      order: [["created_at", "DESC"]],
      // The condition on is_active is fixed and the plan offers no filters, so a request has no
      // declared way to ask for the inactive ones. This is the one list whose default order is
      // descending, newest first.
      map: (row: AnnouncementRow) => announcementJson(row),
    },
  };
  for (const [path, plan] of Object.entries(lists)) {
    // The record's key serves twice, as the route and as the tail of the public address given to
    // listPage, so the two cannot drift apart. Each pass of the loop has its own path and plan for
    // the handler to keep.
    app.get(path, async (request) => listPage(db, request, publicUrlOf(ctx.options) + path, plan));
  }
}
