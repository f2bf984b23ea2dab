/*
 * Decodes hand-written response bodies through the envelope models, the records that hold a data
 * list and, for most here, page fields and links. Two tables sort the paginated models by how they
 * treat a number under next_page_url; together they drive the shared tests, and each alone drives
 * the test of its own rule. Single cases then follow one body through fromJson and toJson and pin
 * down which element values fail a list and which pass unchanged. Envelopes without page fields
 * come last.
 */
import { describe, expect, it } from "vitest";
import { AnnouncementModel } from "./announcement/announcement_model";
import { CountProgressModel } from "./count_progress/count_progress_model";
import type { RecordSchema } from "./kinds";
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
import { TrackingModel } from "./tracking_model";

/**
 * Only data is typed, so that models with different elements fit in one table; the other fields
 * are checked at run time.
 */
type Envelope = RecordSchema<{ data: unknown[] }>;

/**
 * These check next_page_url as text.
 */
const regions: [string, Envelope][] = [
  ["ProvinceModel", ProvinceModel],
  ["CityModel", CityModel],
  ["VillageModel", VillageModel],
];
/**
 * These keep next_page_url unchecked. DistrictModel stands here and not with the other regions,
 * because the split follows this key and not the subject.
 */
const others: [string, Envelope][] = [
  ["DistrictModel", DistrictModel],
  ["EduLevelModel", EduLevelModel],
  ["InstitutionModel", InstitutionModel],
  ["RegisPathModel", RegisPathModel],
  ["RegisSubPathModel", RegisSubPathModel],
  ["SchoolMajorModel", SchoolMajorModel],
  ["CardTypeModel", CardTypeModel],
  ["AccreditationModel", AccreditationModel],
  ["CompetitionModel", CompetitionModel],
  ["CompetitionLevelModel", CompetitionLevelModel],
  ["CompetitionScopeModel", CompetitionScopeModel],
  ["CompetitionRankModel", CompetitionRankModel],
  ["AnnouncementModel", AnnouncementModel],
];

describe("paginated envelope", () => {
  it.each([...regions, ...others])(
    "%s: an empty, missing or null data and links give empty lists",
    (_, model) => {
      // list() turns null and a missing key into [], so callers can loop over data without a
      // check.
      for (const body of [{ data: [], links: [] }, {}, { data: null, links: null }]) {
        expect(model.fromJson(body)).toMatchObject({ data: [], links: [] });
      }
    },
  );

  it.each(regions)("%s: a number under next_page_url fails", (_, model) => {
    // One wrong page field is enough to refuse the whole body, even with no data in it.
    expect(() => model.fromJson({ next_page_url: 2 })).toThrow();
  });

  it.each(others)("%s: a number under next_page_url is kept as sent", (_, model) => {
    expect(model.fromJson({ next_page_url: 2 })).toMatchObject({ nextPageUrl: 2 });
  });

  it.each([...regions, ...others])("%s: null and text under next_page_url are accepted", (_, model) => {
    // Holds for both tables: the text kind and the unchecked kind alike turn null into an absent
    // field.
    expect(model.fromJson({ next_page_url: null })).not.toHaveProperty("nextPageUrl");
    expect(model.fromJson({ next_page_url: "/x?page=2" })).toMatchObject({ nextPageUrl: "/x?page=2" });
  });

  it("decodes a first page of cities with their links", () => {
    // Must name every key of the envelope, the city and the link: toJson writes null for a key
    // that is absent, and the comparison at the end would then find one too many.
    const body = {
      current_page: 1,
      data: [
        {
          id: "3201",
          code: "3201",
          province_code: "32",
          name: "KAB. BOGOR",
          meta: { lat: "-6.59", long: "106.79" },
          created_at: "2024-01-02T03:04:05.000000Z",
          updated_at: null,
        },
      ],
      first_page_url: "/city?page=1",
      from: 1,
      last_page: 3,
      last_page_url: "/city?page=3",
      links: [{ url: null, label: "&laquo; Previous", active: false }],
      next_page_url: "/city?page=2",
      path: "/city",
      per_page: 10,
      prev_page_url: null,
      to: 10,
      total: 27,
    };
    const model = CityModel.fromJson(body);
    expect(model.data[0]).toMatchObject({
      id: "3201",
      provinceCode: "32",
      meta: { lat: "-6.59", long: "106.79" },
    });
    // The fraction is cut to three digits, so the six sent come back as ".000".
    expect(model.data[0]?.createdAt?.toIso()).toBe("2024-01-02T03:04:05.000Z");
    // The null url is dropped on decoding, and toJson below puts it back as null.
    expect(model.links).toEqual([{ label: "&laquo; Previous", active: false }]);
    // Everything returns as it was sent, nulls included, except created_at with its shorter
    // fraction.
    expect(CityModel.toJson(model)).toEqual({
      ...body,
      data: [{ ...body.data[0], created_at: "2024-01-02T03:04:05.000Z" }],
    });
  });

  it("fails on a region whose id is a number", () => {
    // Region ids are text, and a number is not converted: 32 fails where "32" would pass.
    expect(() => ProvinceModel.fromJson({ data: [{ id: 32, name: "JAWA BARAT" }] })).toThrow();
  });

  // The first element is valid, yet it is not returned alone: 1 is not read as true, and its error
  // fails the list.
  it("fails the whole list for one element whose is_active is a number", () => {
    const data = [
      { id: 1, name: "SMA", is_active: true },
      { id: 2, name: "SMK", is_active: 1 },
    ];
    expect(() => EduLevelModel.fromJson({ data })).toThrow();
  });

  it("keeps min_age and max_age as sent", () => {
    // The same two keys take text and a number, since both ages are unchecked.
    const model = EduLevelModel.fromJson({ data: [{ id: 1, min_age: "15", max_age: 21 }] });
    expect(model.data[0]).toMatchObject({ minAge: "15", maxAge: 21 });
  });
});

describe("plain and single-object envelopes", () => {
  it("decodes registrant counts, an empty count list and the registration log", () => {
    expect(CountProgressModel.fromJson({ data: [] }).data).toEqual([]);
    const counts = CountProgressModel.fromJson({
      data: [
        { id: 1, name: "SMA", registration_paths: [{ id: 4, name: "Zonasi", total_quota: 120, count: 37 }] },
      ],
    });
    // toEqual also shows that keys not sent, such as percentage or the stamps, add no null fields.
    expect(counts.data[0]?.registrationPaths).toEqual([
      { id: 4, name: "Zonasi", totalQuota: 120, count: 37 },
    ]);
    // The log entry is matched in full, with user_id renamed to userId.
    const log = TrackingModel.fromJson({ data: [{ id: 9, user_id: 3, description: "Step 1 selesai" }] });
    expect(log.data).toEqual([{ id: 9, userId: 3, description: "Step 1 selesai" }]);
  });
});
