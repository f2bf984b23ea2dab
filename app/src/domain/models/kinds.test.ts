// Longer than most: one property test per record decoder, over the same generators.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { AboutData, AboutModel } from "./about/about";
import { AnnouncementDatum } from "./announcement/announcement_data";
import { AnnouncementModel } from "./announcement/announcement_model";
import { AuthData } from "./auth/auth_data";
import { Permission } from "./auth/permission";
import { PermissionPivot } from "./auth/permission_pivot";
import { Role } from "./auth/role";
import { RolePivot } from "./auth/roles_pivot";
import { Student } from "./auth/student";
import { CountProgressDatum } from "./count_progress/count_progress_data";
import { CountProgressModel } from "./count_progress/count_progress_model";
import { RegistrationPath } from "./count_progress/regis_path";
import {
  boolean,
  dateOnly,
  dateTime,
  integer,
  type Kind,
  number,
  type RecordSchema,
  text,
  unchecked,
} from "./kinds";
import { Link } from "./link";
import { Meta } from "./meta";
import { PdfData, PdfModel } from "./proof_of_regis";
import { CityModel } from "./registration_path_step1/city_model";
import { DistrictModel } from "./registration_path_step1/district_model";
import { ProvinceModel } from "./registration_path_step1/province_model";
import { VillageModel } from "./registration_path_step1/village_model";
import { EduLevelModel } from "./registration_path_step2/edu_level_model";
import { InstitutionModel } from "./registration_path_step2/institution_model";
import { RegisPathModel } from "./registration_path_step2/regis_path_model";
import { RegisSubPathModel } from "./registration_path_step2/regis_sub_path_model";
import { SchoolMajorModel } from "./registration_path_step2/school_major_model";
import { AccreditationModel } from "./registration_path_step3/accreditation_model";
import { CardTypeModel } from "./registration_path_step3/card_type_model";
import { CompetitionLevelModel } from "./registration_path_step3/competition_level_model";
import { CompetitionModel } from "./registration_path_step3/competition_model";
import { CompetitionRankModel } from "./registration_path_step3/competition_rank_model";
import { CompetitionScopeModel } from "./registration_path_step3/competition_scope_model";
import { RegisProgressData } from "./registration_progress/registration_progress_data";
import { PlaceDetailsModel } from "./street_prediction/place_details";
import { PredictionModel } from "./street_prediction/prediction";
import { TrackingDatum } from "./tracking_data";
import { TrackingModel } from "./tracking_model";

// Every top-level record; the elements and nested records are reached through them.
const records: Record<string, RecordSchema<object>> = {
  ProvinceModel,
  CityModel,
  DistrictModel,
  VillageModel,
  EduLevelModel,
  InstitutionModel,
  RegisPathModel,
  RegisSubPathModel,
  SchoolMajorModel,
  CardTypeModel,
  AccreditationModel,
  CompetitionModel,
  CompetitionLevelModel,
  CompetitionScopeModel,
  CompetitionRankModel,
  AnnouncementModel,
  AnnouncementDatum,
  CountProgressModel,
  CountProgressDatum,
  RegistrationPath,
  TrackingModel,
  TrackingDatum,
  AboutModel,
  AboutData,
  PdfModel,
  PdfData,
  Link,
  Meta,
  AuthData,
  Student,
  Role,
  RolePivot,
  Permission,
  PermissionPivot,
  RegisProgressData,
  PredictionModel,
  PlaceDetailsModel,
};

// The tests read the structure of a record back from its Zod definition, so that one generator and one
// table of wrong values serve every record.
type Def = { type: string; in: z.ZodType; innerType: z.ZodType; element: z.ZodType; shape: Table };
/**
 * Looser than the Table in kinds.ts: here it is only the shape read back from a schema, before
 * shapeOf has told the kinds apart.
 */
type Table = Record<string, z.ZodType>;
/**
 * Def lists properties of several Zod definition types at once, and the cast hides that: reading
 * one which the schema's own type lacks gives undefined.
 */
const defOf = (schema: z.ZodType) => schema._zod.def as unknown as Def;
/**
 * A record is a codec whose input side is z.object(table), so two steps lead back to the table,
 * with its keys still in serialisation order.
 */
const tableOf = (schema: z.ZodType): Table => defOf(defOf(schema).in).shape;
/**
 * The scalar kinds, object() and list() are pipes too, but their input is a nullish wrapper of
 * type "optional"; only record() puts a bare object there.
 */
const isRecord = (schema: z.ZodType) =>
  defOf(schema).type === "pipe" && defOf(defOf(schema).in).type === "object";

type Shape =
  | { kind: "integer" | "number" | "text" | "boolean" | "unchecked" | "dateTime" | "dateOnly" }
  | { kind: "object" | "list"; of: z.ZodType };

/**
 * Looked up by identity: this works because the tables use these very constants, also through
 * stamps. A scalar kind left out here would be unwrapped by shapeOf and taken for an object.
 */
const scalars = new Map<Kind, Shape["kind"]>([
  [integer, "integer"],
  [number, "number"],
  [text, "text"],
  [boolean, "boolean"],
  [unchecked, "unchecked"],
  [dateTime, "dateTime"],
  [dateOnly, "dateOnly"],
]);

/**
 * Sorts a table's field into the shape that picks both its generator and its wrong values.
 */
function shapeOf(field: z.ZodType): Shape {
  const scalar = scalars.get(field as Kind);
  if (scalar) return { kind: scalar } as Shape;
  // object(R) and list(R): a codec over R.nullish(), resp. array(R).nullish()
  const inner = defOf(defOf(defOf(field).in).innerType).innerType;
  // object() and list() build a new codec at each call, so they cannot be found by identity and
  // are told apart by what is inside the nullish wrapper.
  return defOf(inner).type === "array"
    ? { kind: "list", of: defOf(inner).element }
    : { kind: "object", of: inner };
}

/**
 * The years stay within four digits because toISOString writes a later one as "+010000-01-01", and
 * slice(0, 10) would cut that to "+010000-01". An invalid date would make toISOString throw.
 */
const day = fc.date({
  min: new Date("0001-01-01T00:00:00Z"),
  max: new Date("9998-12-31T00:00:00Z"),
  noInvalidDate: true,
});
const offset = fc.tuple(
  fc.constantFrom("+", "-"),
  fc.integer({ min: 0, max: 14 }),
  fc.constantFrom(0, 30, 45),
);
const dateOnlyText = day.map((d) => d.toISOString().slice(0, 10));
/**
 * The forms that DateTime keeps apart: an instant with "Z", a date alone, a wall-clock time
 * without zone, and a time with an offset. For the last, 10:00:00 with ["+", 7, 0] ends in
 * "+07:00" and decodes to 03:00 UTC.
 */
const dateTimeText = fc.oneof(
  day.map((d) => d.toISOString()),
  dateOnlyText,
  day.map((d) => d.toISOString().slice(0, 19).replace("T", " ")),
  fc
    .tuple(day, offset)
    .map(
      ([d, [sign, h, m]]) =>
        `${d.toISOString().slice(0, 19)}${sign}${String(h).padStart(2, "0")}:${m || "00"}`,
    ),
);

/**
 * Calls back into jsonOf for nested records, at once and not lazily, so a record that contained
 * itself would never finish. Any other element gets a string, which holds only while such elements
 * accept text.
 */
function valueOf(schema: z.ZodType): fc.Arbitrary<unknown> {
  return isRecord(schema) ? jsonOf(schema) : fc.string();
}

function fieldValue(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case "integer":
      return fc.integer();
    case "number":
      // NaN and the infinities are left out: JSON has no form for them and z.number() rejects
      // them.
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case "text":
      return fc.string();
    case "boolean":
      return fc.boolean();
    case "unchecked":
      return fc.jsonValue({ maxDepth: 1 });
    case "dateTime":
      // All these forms survive a round trip, since toIso keeps the shape and the milliseconds.
      return dateTimeText;
    case "dateOnly":
      // Date-only text alone, because toDateOnly drops the time: "2024-03-07 10:00:00" would
      // decode as "local", be written as "2024-03-07" and come back as "date", unequal to the
      // first value.
      return dateOnlyText;
    case "object":
      return valueOf(shape.of);
    case "list":
      // Lists within lists multiply, so two elements at most keep the bodies small.
      return fc.array(valueOf(shape.of), { maxLength: 2 });
  }
}

// A valid JSON body of a record: any key may be missing or null.
function jsonOf(schema: z.ZodType): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.entries(tableOf(schema)).map(
    ([key, field]) => [key, fc.option(fieldValue(shapeOf(field)), { nil: null })] as const,
  );
  // With no required keys even {} is generated, which must decode like a body full of nulls.
  return fc.record(Object.fromEntries(fields), { requiredKeys: [] });
}

/**
 * null is missing on purpose: inside a record it is a valid absent value. The test of whole bodies
 * adds it.
 */
const notAnObject = ["x", 1, true, []];
/**
 * Each value must fail for its kind in every record. 20240307 fails as a number, though the same
 * digits as text would be a valid date. "2024-02-30" fits the ISO pattern but rolls over to 1
 * March, so the day check refuses it.
 */
const wrongValues: Record<Shape["kind"], unknown[]> = {
  integer: [1.5, "1", true, {}, []],
  number: ["85.5", true, {}, []],
  text: [1, true, {}, []],
  boolean: [1, "true", {}, []],
  unchecked: [],
  dateTime: [20240307, "2024-02-30", "kemarin", "07-03-2024", true, {}],
  dateOnly: [20240307, "2023-02-29", "kemarin", true],
  object: notAnObject,
  list: ["x", 1, true, {}, [1], [null]],
};

function isPlainJson(value: unknown): boolean {
  if (value === null || ["string", "number", "boolean"].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlainJson);
  // A DateTime left unencoded has another prototype and gives false; an undefined makes
  // getPrototypeOf throw, which fails the test as well.
  return (
    Object.getPrototypeOf(value) === Object.prototype && Object.values(value as object).every(isPlainJson)
  );
}

describe.each(Object.entries(records))("%s", (_, schema) => {
  const keys = Object.keys(tableOf(schema));

  it("survives decode, serialise and decode; writes every key in order as plain JSON", () => {
    fc.assert(
      fc.property(jsonOf(schema), (json) => {
        const decoded = schema.fromJson(json);
        const written = schema.toJson(decoded);
        // Comparing arrays makes the order count, and the keys must be complete even when the
        // generated body left some out.
        expect(Object.keys(written)).toEqual(keys);
        expect(isPlainJson(written)).toBe(true);
        // Compared with the decoded value and not with the input, whose text may change: an offset
        // is written back as "Z", and a missing key as null.
        expect(schema.fromJson(written)).toEqual(decoded);
      }),
      { numRuns: 40 },
    );
  });

  it("fails as a whole when any key holds a value of the wrong kind", () => {
    // Each key with the wrong values of its kind; an unchecked kind has none.
    const checked = Object.entries(tableOf(schema)).flatMap(([key, kind]) => {
      const wrong = wrongValues[shapeOf(kind).kind];
      // At least one checked key must remain, since fc.constantFrom throws when it has nothing to
      // choose from.
      return wrong.length > 0 ? [{ key, wrong }] : [];
    });
    fc.assert(
      fc.property(jsonOf(schema), fc.constantFrom(...checked), fc.nat(), (json, { key, wrong }, pick) => {
        // The rest of the body is valid, so only the replaced key can cause the error. The
        // remainder keeps the index in range: for an integer, pick 7 with five wrong values gives
        // index 2, true.
        expect(() => schema.fromJson({ ...json, [key]: wrong[pick % wrong.length] })).toThrow();
      }),
      { numRuns: 40 },
    );
  });

  it.each([null, ...notAnObject])("rejects a body that is not an object: %j", (body) => {
    // A record itself is not nullish; only object() around it lets null through.
    expect(() => schema.fromJson(body)).toThrow();
  });
});

describe("a MySQL zero date", () => {
  // Maps the kind in the test title to the JSON key and the decoded field of the student.
  const dates = {
    date: ["tanggal_lahir", "tanggalLahir"],
    "date-time": ["created_at", "createdAt"],
  } as const;
  it.each([
    ["0000-00-00", "date"],
    ["0000-00-00", "date-time"],
    ["0000-00-00 00:00:00", "date"],
    ["0000-00-00 00:00:00", "date-time"],
    ["0000-00-00T00:00:00", "date-time"],
    ["0000-00-00 00:00:00.000000", "date-time"],
  ] as const)("%j in a %s field reads as absent and is written back as null", (zero, kind) => {
    const [key, field] = dates[kind];
    // Read through the account, because a date that failed inside the student would fail the whole
    // login record.
    const account = AuthData.fromJson({ id: 7, student: { nama: "Budi", [key]: zero } });
    expect(account.student).toEqual({ nama: "Budi" });
    // toEqual overlooks a key that holds undefined, so this makes sure that the key is not there
    // at all.
    expect(account.student).not.toHaveProperty(field);
    expect(Student.toJson(account.student!)[key]).toBeNull();
  });

  // Near misses of the zero date: a time other than midnight, only one part zero, another order,
  // or extra characters. They must not slip through as absent.
  it.each([
    "0000-00-00 00:00:01",
    "0000-00-00 10:00:00",
    "0000-00-01",
    "0000-01-00",
    "00-00-0000",
    " 0000-00-00x",
  ])("other unreadable text, %j, still fails the record", (text) => {
    for (const key of ["tanggal_lahir", "created_at"]) {
      expect(() => AuthData.fromJson({ student: { [key]: text } })).toThrow();
    }
  });
});

describe("record", () => {
  it("names fields in camelCase, drops null and unknown keys, and writes absent values as null", () => {
    // One key of each sort: capitals after the underscore, several underscores, a null, and a key
    // outside the table.
    const student = Student.fromJson({ no_KIP: 12, nama_ibu_kandung: "Sari", nama_ayah: null, hobby: "x" });
    expect(student).toEqual({ noKIP: 12, namaIbuKandung: "Sari" });
    const written = Student.toJson(student);
    expect(written.no_KIP).toBe(12);
    expect(written.nama_ayah).toBeNull();
    expect(written).not.toHaveProperty("hobby");
  });

  it("keeps the wrong key's place in the error", () => {
    // The message spreads the path over several lines, hence [\s\S] in place of a dot. The pattern
    // asks for the keys from the outermost to the innermost.
    expect(() => AuthData.fromJson({ roles: [{ permissions: [{ pivot: { role_id: "1" } }] }] })).toThrow(
      /roles[\s\S]*permissions[\s\S]*pivot[\s\S]*role_id/,
    );
  });
});
