/*
 * Sends requests the way the client does to one running service and decodes the answers with the
 * client's own model classes, so a change on either side that breaks the other fails here. List
 * addresses are paired with their decoders in a table, while accounts, seeded registrations, the
 * four steps, error answers and the place search have tests of their own. Answers go into
 * `fromJson` either whole or after `data` has unwrapped them. The service is started once and
 * shared, so an account created by one test exists for the rest, and each newly registered student
 * needs a number of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AboutModel } from "../../app/src/domain/models/about/about";
import { AnnouncementModel } from "../../app/src/domain/models/announcement/announcement_model";
import { AuthData } from "../../app/src/domain/models/auth/auth_data";
import { CountProgressModel } from "../../app/src/domain/models/count_progress/count_progress_model";
import { ErrorResponseModel } from "../../app/src/domain/models/error_response_model";
import { PdfModel } from "../../app/src/domain/models/proof_of_regis";
import { CityModel } from "../../app/src/domain/models/registration_path_step1/city_model";
import { DistrictModel } from "../../app/src/domain/models/registration_path_step1/district_model";
import { ProvinceModel } from "../../app/src/domain/models/registration_path_step1/province_model";
import { VillageModel } from "../../app/src/domain/models/registration_path_step1/village_model";
import { EduLevelModel } from "../../app/src/domain/models/registration_path_step2/edu_level_model";
import { InstitutionModel } from "../../app/src/domain/models/registration_path_step2/institution_model";
import { RegisPathModel } from "../../app/src/domain/models/registration_path_step2/regis_path_model";
import { RegisSubPathModel } from "../../app/src/domain/models/registration_path_step2/regis_sub_path_model";
import { SchoolMajorModel } from "../../app/src/domain/models/registration_path_step2/school_major_model";
import { AccreditationModel } from "../../app/src/domain/models/registration_path_step3/accreditation_model";
import { CardTypeModel } from "../../app/src/domain/models/registration_path_step3/card_type_model";
import { CompetitionLevelModel } from "../../app/src/domain/models/registration_path_step3/competition_level_model";
import { CompetitionModel } from "../../app/src/domain/models/registration_path_step3/competition_model";
import { CompetitionRankModel } from "../../app/src/domain/models/registration_path_step3/competition_rank_model";
import { CompetitionScopeModel } from "../../app/src/domain/models/registration_path_step3/competition_scope_model";
import { RegisProgressData } from "../../app/src/domain/models/registration_progress/registration_progress_data";
import { PlaceDetailsModel } from "../../app/src/domain/models/street_prediction/place_details";
import { PredictionModel } from "../../app/src/domain/models/street_prediction/prediction";
import { TrackingModel } from "../../app/src/domain/models/tracking_model";
import { WebReverseGeocoder } from "../../app/src/platform/web/geocoder_web";
import { data, list, PLACES_KEY, startService, type Json, type Service } from "./helpers";
import { step1Parts, step2Choice, step2Parts, step3Bodies, step4Parts, type SubPathName } from "./steps";

/**
 * Assigned in beforeAll. The tables below hold plain data and classes, so they can be built before
 * the service is running.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * All that the table needs from a model class. The classes themselves are the values, and since
 * `json` is unknown, judging the shape is left to each class.
 */
type Decoder = { fromJson(json: unknown): unknown };

/** Requests as the client's repositories send them, each with the record its answer decodes as. */
const lists: [string, Decoder][] = [
  ["/province?page=&limit=50&search=", ProvinceModel],
  ["/city?province_code=72&search=&limit=50&page=", CityModel],
  ["/district?city_code=72.71&search=&limit=50", DistrictModel],
  ["/village?district_code=72.71.01&search=&limit=50", VillageModel],
  ["/educational-level?page=&limit=&is_active=1&sort_column=name&sort_direction=asc", EduLevelModel],
  [
    "/institution?page=&limit=100&allow_register=1&type=Sekolah&educational_level_id=2&province_code=&city_code=&search=",
    InstitutionModel,
  ],
  [
    "/registration-path?page=&limit=&sort_column=name&sort_direction=asc&is_active=1&educational_level_id=1",
    RegisPathModel,
  ],
  [
    "/registration-sub-path?limit=100&is_active=1&sort_column=name&sort_direction=asc&registration_path_id=4",
    RegisSubPathModel,
  ],
  ["/school-major?institution_id=10&limit=100&is_active=1&search=", SchoolMajorModel],
  ["/card-type?page=1&limit=&is_active=1&sort_column=name&sort_direction=asc", CardTypeModel],
  ["/accreditation?page=1&limit=&sort_column=code&sort_direction=asc", AccreditationModel],
  [
    "/competition?page=&limit=50&is_active=1&sort_column=name&sort_direction=desc&is_academic=1",
    CompetitionModel,
  ],
  [
    "/competition?page=&limit=50&is_active=1&sort_column=name&sort_direction=desc&is_academic=",
    CompetitionModel,
  ],
  [
    "/competition-level?page=&is_academic=1&is_active=1&limit=&sort_column=name&sort_direction=asc",
    CompetitionLevelModel,
  ],
  ["/competition-scope?page=&limit=&is_active=1&sort_column=name&sort_direction=asc", CompetitionScopeModel],
  [
    "/competition-rank?page=&limit=&is_active=1&sort_column=competition_level&sort_direction=asc&competition_level_id=6",
    CompetitionRankModel,
  ],
  ["/announcement?page=", AnnouncementModel],
  ["/about", AboutModel],
];

describe("every answer decodes with the client's records", () => {
  it.each(lists)("%s", async (url, decoder) => {
    const token = await service.login("0012345679");
    const res = await service.get(url, token);
    expect(res.status).toBe(200);
    // The result is dropped on purpose: the check is that `fromJson` does not throw on what the
    // service sent.
    decoder.fromJson(res.json);
    // An empty list could decode without a single record being read, so at least one entry is
    // required. The answer of /about is not read as a list.
    if (url !== "/about") expect(list(res).length).toBeGreaterThan(0);
  });

  it("accounts: login, account creation and the current account, with and without a student", async () => {
    // The last number is the account without a student, so the decoder also has to cope with that
    // part having nothing in it.
    for (const nisn of ["0012345679", "0012345681", "0099999999"]) {
      const login = data(await service.postForm("/login", { email: nisn, password: "rahasia123" }));
      const account = AuthData.fromJson(login);
      expect(typeof login.token).toBe("string");
      // Uses the token that was just issued. `toEqual` goes field by field, so a field the model
      // keeps must get the same value from the login answer and from /me.
      expect(AuthData.fromJson(data(await service.get("/me", login.token as string)))).toEqual(account);
    }
    const created = await service.postForm("/register", {
      nisn: "0012345711",
      password: "rahasia123",
      password_confirmation: "rahasia123",
      tanggal_lahir: "2008-12-28",
    });
    // Compared as a plain date, so a time zone shift that moved the birthday to the 27th would
    // fail. A missing student ends up as undefined and fails as well.
    expect(AuthData.fromJson(data(created)).student?.tanggalLahir?.toDateOnly()).toBe("2008-12-28");
  });

  it("the seeded registrations, their logs, counts and proofs", async () => {
    // A draft, a final and a rejected registration, in that order, so the decoders meet a partly
    // filled record as well as a completed one.
    for (const nisn of ["0012345680", "0012345681", "0012345682"]) {
      const token = await service.login(nisn);
      // The decoded id builds the address of the proof below, so an id that is read wrongly shows
      // up there.
      const mine = RegisProgressData.fromJson(data(await service.get("/registration/mine", token)));
      TrackingModel.fromJson((await service.get("/registration/log", token)).json);
      CountProgressModel.fromJson((await service.get("/registration/count", token)).json);
      const proof = PdfModel.fromJson(
        (await service.get(`/registration/${mine.id}/pdf?base64=1`, token)).json,
      );
      // Optional chaining turns a missing document into undefined, which fails the comparison.
      // Only the beginning of the base64 text is tested here; the flow test decodes the document
      // and reads its text.
      expect(proof.data?.pdf?.startsWith("JVBERi")).toBe(true);
    }
  });

  // One fresh student per sub-path; every step answer carries the registration too.
  const subPaths: [string, string, string, string, SubPathName][] = [
    ["0012345704", "2008-05-18", "SMA", "Zonasi", "Zonasi Jarak"],
    ["0012345705", "2008-06-27", "SMA", "Afirmasi", "Keluarga Tidak Mampu"],
    ["0012345706", "2008-07-03", "SMK", "Afirmasi", "Disabilitas Ringan"],
    ["0012345707", "2008-08-11", "SMA", "Prestasi", "Nilai Rapor"],
    ["0012345708", "2008-09-20", "SMA", "Prestasi", "Prestasi Nilai Rapor"],
    ["0012345709", "2008-10-01", "SMA", "Prestasi", "Lomba Akademik"],
    ["0012345710", "2008-11-16", "SMK", "Prestasi", "Lomba Non-Akademik"],
    ["0012345678", "2008-03-07", "SMA", "Perpindahan", "Perpindahan Tugas Orangtua/Wali"],
    ["0012345700", "2008-01-05", "SMK", "Perpindahan", "Anak Guru"],
  ];
  // Takes one student from creating an account to signing. `birth` must be the date on record for
  // `nisn`, otherwise the account is refused, and a number may appear in one row only, because a
  // second account for it is refused too.
  it.each(subPaths)("steps 1 to 4 (%s, %s, %s, %s, %s)", async (nisn, birth, level, path, subPath) => {
    const form = { nisn, password: "rahasia123", password_confirmation: "rahasia123", tanggal_lahir: birth };
    expect((await service.postForm("/register", form)).status).toBe(201);
    const token = await service.login(nisn);
    // The school has to suit the level, since step 2 refuses a sub-path meant for the other kind
    // of school.
    const school = level === "SMA" ? "SMA Negeri 1 Tirvela" : "SMK Negeri 2 Tirvela";
    // Turns the names in the row into the school, sub-path and major whose ids the step 2 form
    // carries.
    const choice = await step2Choice(service, token, level, path, subPath, school);
    // In the order the service demands, because a step sent before the previous one is saved gets
    // a 422. The step 3 form has to be the one for the chosen sub-path.
    const bodies = [step1Parts(), step2Parts(choice), step3Bodies[subPath], step4Parts()];
    for (const [n, body] of bodies.entries()) {
      // `n` starts at 0, so the first body goes to step-1 and the last, with n = 3, to step-4.
      // Awaiting inside the loop keeps each step behind the one it depends on.
      const res = await service.postParts(`/registration/step-${n + 1}`, body, token);
      expect(res.status, JSON.stringify(res.json)).toBe(200);
      expect(typeof (res.json as Json).message).toBe("string");
      RegisProgressData.fromJson(data(res));
    }
    // Read back with a new request, which shows that the steps were stored and not merely echoed
    // in their answers.
    const mine = RegisProgressData.fromJson(data(await service.get("/registration/mine", token)));
    expect(mine.step2?.registrationSubPath?.name).toBe(subPath);
    // The form sends a picture and gets back a path: the registration's number, the field's name
    // and 32 hex digits.
    expect(mine.step4?.signature).toMatch(/^registrations\/\d+\/signature-[0-9a-f]{32}\.png$/);
  });

  it("error answers", async () => {
    const token = await service.login("0012345679");
    // These requests do not depend on each other, so they may run at the same time. Promise.all
    // keeps the results in the order of the calls, which the list of statuses below relies on.
    const answers = await Promise.all([
      service.postForm("/login", {}),
      service.postForm("/login", { email: "0012345679", password: "salah" }),
      service.get("/me"),
      service.get("/registration/mine", token),
      service.get("/registration/2/pdf?base64=1", token),
      service.postParts("/registration/step-1", [], token),
      service.get("/storage/..%2Fkavro.sqlite"),
    ]);
    // Read by position: empty login 422, wrong password 401, no token 401, no registration 404,
    // another student's proof 404, empty step 1 422, path outside the storage 400.
    expect(answers.map((a) => a.status)).toEqual([422, 401, 401, 404, 404, 422, 400]);
    for (const answer of answers)
      expect(ErrorResponseModel.fromJson(answer.json).message).toEqual(expect.any(String));
  });
});

describe("the place search the location picker uses", () => {
  // URLSearchParams escapes the values, so the colon in "country:id" and the commas in a list of
  // fields arrive intact. No student token is sent; access depends on `key` in the query.
  const places = (path: string, query: Record<string, string>) =>
    service.get(`/maps/api/place/${path}/json?${new URLSearchParams(query)}`);

  it("suggests seeded places and gives their point", async () => {
    const found = PredictionModel.fromJson(
      (await places("autocomplete", { input: "Jala", key: PLACES_KEY, components: "country:id" })).json,
    );
    expect(found.status).toBe("OK");
    // Picked by the start of its description, so the order and number of suggestions for "Jala" do
    // not matter.
    const merdeka = found.predictions.find((p) => p.description?.startsWith("Jalan Merdeka"));
    const details = PlaceDetailsModel.fromJson(
      (
        await places("details", {
          place_id: merdeka?.placeId ?? "",
          key: PLACES_KEY,
          fields: "formatted_address,geometry",
        })
      ).json,
    );
    expect(details.result?.geometry?.location).toEqual({ lat: -0.8861, lng: 119.8622 });

    // Only the answer's own fields can be asked for.
    const odd = await places("details", {
      place_id: merdeka?.placeId ?? "",
      key: PLACES_KEY,
      fields: "__proto__,constructor,name",
    });
    // The other two names are inherited by plain objects, so copying whatever a lookup finds would
    // have brought them into the result.
    expect(Object.keys((odd.json as { result: Json }).result)).toEqual(["name"]);
  });

  it("refuses a wrong key", async () => {
    for (const path of ["autocomplete", "details"]) {
      // One query serves both addresses: autocomplete goes by `input` and details by `place_id`.
      // The key is what both must refuse.
      const answer = (await places(path, { input: "Jalan", place_id: "KVP00001", key: "wrong" }))
        .json as Json;
      // The refusal is read from `status` in the body; the HTTP status is not looked at.
      expect(answer.status).toBe("REQUEST_DENIED");
      expect(answer.error_message).toEqual(expect.any(String));
    }
  });

  it("names the address of a point the way the client's geocoder reads it", async () => {
    const viaService: typeof fetch = async (input) => {
      const url = new URL(String(input));
      const res = await service.get(url.pathname + url.search);
      // The geocoder works with what fetch returns, so the bytes are wrapped in a Response, and
      // the status is carried over to keep failures visible.
      return new Response(new Uint8Array(res.body), { status: res.status });
    };
    const geocoder = new WebReverseGeocoder(
      { baseUrl: () => "http://local", key: () => PLACES_KEY },
      viaService,
    );
    // The point lies 0.0001 degrees from the seeded -0.8861, 119.8622 on both axes, so the service
    // has to find a nearby place; an exact match would find nothing.
    expect(await geocoder.placemarks(-0.8862, 119.8623, "id_ID")).toEqual([
      {
        street: "Jalan Merdeka",
        locality: "Kota Tirvela",
        administrativeArea: "Virasta",
        country: "Indonesia",
      },
    ]);
    // A point far from the seeded places gives an empty list, while the wrong key below must
    // reject. The client can thus tell "nothing here" from "refused".
    expect(await geocoder.placemarks(40, -70, "id_ID")).toEqual([]);
    const wrongKey = new WebReverseGeocoder(
      { baseUrl: () => "http://local", key: () => "wrong" },
      viaService,
    );
    // Without the await the test could end before the rejection had been checked.
    await expect(wrongKey.placemarks(-0.8862, 119.8623, "id_ID")).rejects.toThrow();
  });
});
