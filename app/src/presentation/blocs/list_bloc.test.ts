// Longer than most: one table of cases for every list controller, which all share the list base.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BadRequestException } from "@/data/exception/exception";
import { AboutBloc } from "./about/about_bloc";
import { AboutRequest } from "./about/about_event";
import { AboutFailed, AboutInitial, AboutLoading, AboutSuccess } from "./about/about_state";
import { AccreditationBloc } from "./accreditation/accreditation_bloc";
import { AccreditationRequest } from "./accreditation/accreditation_event";
import * as accreditation from "./accreditation/accreditation_state";
import { AnnouncementBloc } from "./announcement/announcement_bloc";
import { AnnouncementRequest } from "./announcement/announcement_event";
import * as announcement from "./announcement/announcement_state";
import { CardTypeBloc } from "./card_type/card_type_bloc";
import { CardTypeRequest } from "./card_type/card_type_event";
import * as cardType from "./card_type/card_type_state";
import { CityBloc } from "./city/city_bloc";
import { CityRequest } from "./city/city_event";
import { CityFailure, CityInitial, CityInprogress, CitySuccess } from "./city/city_state";
import { CompetitionBloc } from "./competition/competition_bloc";
import { CompetitionRequest } from "./competition/competition_event";
import * as competition from "./competition/competition_state";
import { CompetitionLevelBloc } from "./competition_level/competition_level_bloc";
import { CompetitionLevelRequest } from "./competition_level/competition_level_event";
import * as competitionLevel from "./competition_level/competition_level_state";
import { CompetitionRankBloc } from "./competition_rank/competition_rank_bloc";
import { CompetitionRankRequest } from "./competition_rank/competition_rank_event";
import * as competitionRank from "./competition_rank/competition_rank_state";
import { CompetitionScopeBloc } from "./competition_scope/competition_scope_bloc";
import { CompetitionScopeRequest } from "./competition_scope/competition_scope_event";
import * as competitionScope from "./competition_scope/competition_scope_state";
import { CountProgressBloc } from "./count_progress/count_progress_bloc";
import { CountProgressRequest } from "./count_progress/count_progress_event";
import * as countProgress from "./count_progress/count_progress_state";
import { DistrictBloc } from "./district/district_bloc";
import { DistrictRequest } from "./district/district_event";
import * as district from "./district/district_state";
import { EduLevelBloc } from "./edu_level/edu_level_bloc";
import { EduLevelRequest } from "./edu_level/edu_level_event";
import * as eduLevel from "./edu_level/edu_level_state";
import { listPhase, type ListStates } from "./list_bloc";
import { InstitutionBloc } from "./institution/institution_bloc";
import { InstitutionRequest, InstitutionSearch } from "./institution/institution_event";
import * as institution from "./institution/institution_state";
import { ProvinceBloc } from "./province/province_bloc";
import { ProvincesRequest } from "./province/province_event";
import * as province from "./province/province_state";
import { RegisProgressBloc } from "./regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "./regis_progress/regis_progress_event";
import * as regisProgress from "./regis_progress/regis_progress_state";
import { RegistrationPathBloc } from "./registration_path/registration_path_bloc";
import { RegistrationPathRequest } from "./registration_path/registration_path_event";
import * as registrationPath from "./registration_path/registration_path_state";
import { RegistrationSubPathBloc } from "./registration_sub_path/registration_sub_path_bloc";
import { RegisSubPathRequest } from "./registration_sub_path/registration_sub_path_event";
import * as registrationSubPath from "./registration_sub_path/registration_sub_path_state";
import { SchoolMajorBloc } from "./school_major/school_major_bloc";
import { SchoolMajorRequest } from "./school_major/school_major_event";
import * as schoolMajor from "./school_major/school_major_state";
import { deferred, recordStates, settle } from "@/testing/controllers";
import { TrackingBloc } from "./tracking/tracking_bloc";
import { TrackingRequest } from "./tracking/tracking_event";
import * as tracking from "./tracking/tracking_state";
import { VillageBloc } from "./village/village_bloc";
import { VillageRequest } from "./village/village_event";
import * as village from "./village/village_state";

/**
 * The slice of a controller these tests touch, loose enough for one table to hold controllers with
 * different event and state types. State comes out as unknown, so assertions compare instances and
 * classes instead of relying on static types.
 */
type Controller = {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  /**
   * A parameter of type never lets a controller with any event type of its own fit here; the price
   * is that call sites must cast the event with "as never".
   */
  add(event: never): void;
  close(): Promise<void>;
};
/**
 * Same shape as Type in bloc.ts: parameters of never[] accept a state class whatever its
 * constructor takes, so initial states without arguments and failures with a message fit in one
 * tuple.
 */
type StateClass = abstract new (...args: never[]) => unknown;
/**
 * One request kind of one controller. The shared suite below reads everything it needs from here,
 * so covering a new controller means adding a row rather than a test.
 */
type Row = {
  name: string;
  /**
   * Takes the stub repository as never, which is assignable to whatever repository type the real
   * constructor asks for.
   */
  create: (repo: never) => Controller;
  /**
   * Name of the repository method the controller must call. build puts the stub under this name
   * and nothing else, so a controller calling another method finds none there.
   */
  method: string;
  /**
   * One instance serves every test of the row. That works because events are immutable values and
   * Bloc.add picks the handler by the event's constructor.
   */
  event: object;
  /**
   * The exact argument list expected at the repository, in order and in number.
   */
  args: unknown[];
  /**
   * Put in front of the failure text without a separator, so punctuation and the trailing space
   * belong to it: "City Failure. " and "Data tidak ditemukan" give "City Failure. Data tidak
   * ditemukan".
   */
  prefix: string;
  /**
   * The order carries the meaning, since the suite destructures by position. Two classes swapped
   * here still compile, as all four have the same type.
   */
  states: [initial: StateClass, progress: StateClass, success: StateClass, failure: StateClass];
};

// The family, one row per request event; the prefixes are the texts the screens show.
const rows: Row[] = [
  {
    name: "ProvinceBloc",
    create: (r) => new ProvinceBloc(r),
    method: "getProvinces",
    event: new ProvincesRequest("jaw"),
    args: ["jaw"],
    prefix: "Provinces Failure. ",
    states: [
      province.ProvinceInitial,
      province.ProvinceInprogress,
      province.ProvinceSuccess,
      province.ProvinceFailure,
    ],
  },
  {
    name: "CityBloc",
    // CityBloc also serves the overlap tests further down. Both event fields are filled here
    // because a city request without a search text never reaches the repository.
    create: (r) => new CityBloc(r),
    method: "getCity",
    event: new CityRequest("31", "jakarta"),
    args: ["31", "jakarta"],
    prefix: "City Failure. ",
    states: [CityInitial, CityInprogress, CitySuccess, CityFailure],
  },
  {
    name: "DistrictBloc",
    create: (r) => new DistrictBloc(r),
    method: "getDistrict",
    event: new DistrictRequest("3171", ""),
    args: ["3171", ""],
    prefix: "District Failure. ",
    states: [
      district.DistrictInitial,
      district.DistrictInprogress,
      district.DistrictSuccess,
      district.DistrictFailure,
    ],
  },
  {
    name: "VillageBloc",
    create: (r) => new VillageBloc(r),
    method: "getVillage",
    event: new VillageRequest("317101", "gam"),
    args: ["317101", "gam"],
    prefix: "Village Error. ",
    states: [
      village.VillageInitial,
      village.VillageInprogress,
      village.VillageSuccess,
      village.VillageFailure,
    ],
  },
  {
    name: "EduLevelBloc",
    // The states of this controller end in Loading and Failed where most rows have Inprogress and
    // Failure; the tuple position makes them equivalent for the suite.
    create: (r) => new EduLevelBloc(r),
    method: "getEduLevel",
    event: new EduLevelRequest(),
    args: [],
    prefix: "Edu Level Error : ",
    states: [
      eduLevel.EduLevelInitial,
      eduLevel.EduLevelLoading,
      eduLevel.EduLevelSuccess,
      eduLevel.EduLevelFailed,
    ],
  },
  {
    name: "InstitutionBloc (request)",
    // InstitutionBloc has two rows because it handles two event kinds, both ending in
    // getInstitution. This one must pass the single argument 2: an explicit undefined after it
    // would make the list longer and fail the comparison.
    create: (r) => new InstitutionBloc(r),
    method: "getInstitution",
    event: new InstitutionRequest(2),
    args: [2],
    prefix: "Institution Error. ",
    states: [
      institution.InstitutionInitial,
      institution.InstitutionInprogress,
      institution.InstitutionSuccess,
      institution.InstitutionFailure,
    ],
  },
  {
    name: "InstitutionBloc (search)",
    // Same controller, method, prefix and states as the row above, but the search text has to
    // arrive as the second argument. The row name differs so that a failing test tells which event
    // broke.
    create: (r) => new InstitutionBloc(r),
    method: "getInstitution",
    event: new InstitutionSearch(2, "negeri"),
    args: [2, "negeri"],
    prefix: "Institution Error. ",
    states: [
      institution.InstitutionInitial,
      institution.InstitutionInprogress,
      institution.InstitutionSuccess,
      institution.InstitutionFailure,
    ],
  },
  {
    name: "RegistrationPathBloc",
    create: (r) => new RegistrationPathBloc(r),
    method: "getRegistrationPath",
    event: new RegistrationPathRequest(3),
    args: [3],
    prefix: "Regis Error. ",
    states: [
      registrationPath.RegistrationPathInitial,
      registrationPath.RegistrationPathInprogress,
      registrationPath.RegistrationPathSuccess,
      registrationPath.RegistrationPathFailure,
    ],
  },
  {
    name: "RegistrationSubPathBloc",
    // The event is called RegisSubPathRequest, without the full controller name, while the
    // repository method and the states spell it out.
    create: (r) => new RegistrationSubPathBloc(r),
    method: "getRegistrationSubPath",
    event: new RegisSubPathRequest(5),
    args: [5],
    prefix: "Regis Sub Path Error. ",
    states: [
      registrationSubPath.RegistrationSubPathInitial,
      registrationSubPath.RegistrationSubPathInprogress,
      registrationSubPath.RegistrationSubPathSuccess,
      registrationSubPath.RegistrationSubPathFailure,
    ],
  },
  {
    name: "SchoolMajorBloc",
    create: (r) => new SchoolMajorBloc(r),
    method: "getSchoolMajor",
    event: new SchoolMajorRequest(7, "ipa"),
    args: [7, "ipa"],
    prefix: "School Major Failure. ",
    states: [
      schoolMajor.SchoolMajorInitial,
      schoolMajor.SchoolMajorInprogress,
      schoolMajor.SchoolMajorSuccess,
      schoolMajor.SchoolMajorFailure,
    ],
  },
  {
    name: "CardTypeBloc",
    create: (r) => new CardTypeBloc(r),
    method: "getCardType",
    event: new CardTypeRequest(),
    args: [],
    prefix: "Card Type Error. ",
    states: [
      cardType.CardTypeInitial,
      cardType.CardTypeInprogress,
      cardType.CardTypeSuccess,
      cardType.CardTypeFailure,
    ],
  },
  {
    name: "AccreditationBloc",
    create: (r) => new AccreditationBloc(r),
    method: "getAccreditation",
    event: new AccreditationRequest(),
    args: [],
    prefix: "Accreditation Error. ",
    states: [
      accreditation.AccreditationInitial,
      accreditation.AccreditationInprogress,
      accreditation.AccreditationSuccess,
      accreditation.AccreditationFailure,
    ],
  },
  {
    name: "CompetitionBloc",
    // The repository method ends in Request here, unlike in the other rows, and the id is the
    // string "1" rather than a number; the argument check would not accept 1 in its place.
    create: (r) => new CompetitionBloc(r),
    method: "getCompetitionRequest",
    event: new CompetitionRequest("1"),
    args: ["1"],
    prefix: "Competition Error. ",
    states: [
      competition.CompetitionInitial,
      competition.CompetitionInprogress,
      competition.CompetitionSuccess,
      competition.CompetitionFailure,
    ],
  },
  {
    name: "CompetitionLevelBloc",
    create: (r) => new CompetitionLevelBloc(r),
    method: "getCompetitionLevel",
    event: new CompetitionLevelRequest(""),
    args: [""],
    prefix: "CompetitionLevel Error. ",
    states: [
      competitionLevel.CompetitionLevelInitial,
      competitionLevel.CompetitionLevelInprogress,
      competitionLevel.CompetitionLevelSuccess,
      competitionLevel.CompetitionLevelFailure,
    ],
  },
  {
    name: "CompetitionScopeBloc",
    create: (r) => new CompetitionScopeBloc(r),
    method: "getCompetitionScope",
    event: new CompetitionScopeRequest(),
    args: [],
    prefix: "CompetitionScope Error. ",
    states: [
      competitionScope.CompetitionScopeInitial,
      competitionScope.CompetitionScopeInprogress,
      competitionScope.CompetitionScopeSuccess,
      competitionScope.CompetitionScopeFailure,
    ],
  },
  {
    name: "CompetitionRankBloc",
    // The id is a number here, while the competition row sends a string.
    create: (r) => new CompetitionRankBloc(r),
    method: "getCompetitionRank",
    event: new CompetitionRankRequest(4),
    args: [4],
    prefix: "Competition Rank Error. ",
    states: [
      competitionRank.CompetitionRankInitial,
      competitionRank.CompetitionRankInprogress,
      competitionRank.CompetitionRankSuccess,
      competitionRank.CompetitionRankFailure,
    ],
  },
  {
    name: "TrackingBloc",
    create: (r) => new TrackingBloc(r),
    method: "getTracking",
    event: new TrackingRequest(),
    args: [],
    prefix: "Tracking Failure. ",
    states: [
      tracking.TrackingInitial,
      tracking.TrackingInprogress,
      tracking.TrackingSuccess,
      tracking.TrackingFailure,
    ],
  },
  {
    name: "AboutBloc",
    create: (r) => new AboutBloc(r),
    method: "getAbout",
    event: new AboutRequest(),
    args: [],
    prefix: "About is Error : ",
    states: [AboutInitial, AboutLoading, AboutSuccess, AboutFailed],
  },
  {
    name: "AnnouncementBloc",
    create: (r) => new AnnouncementBloc(r),
    method: "getAnnouncement",
    event: new AnnouncementRequest(),
    args: [],
    prefix: "Announcement Error : ",
    states: [
      announcement.AnnouncementInitial,
      announcement.AnnouncementLoading,
      announcement.AnnouncementSuccess,
      announcement.AnnouncementFailed,
    ],
  },
  {
    name: "RegisProgressBloc",
    // The prefix shares no word with the controller's name. It is text shown to the user, so
    // renaming the controller is no reason to change it.
    create: (r) => new RegisProgressBloc(r),
    method: "getRegisProgress",
    event: new RegisProgressRequest(),
    args: [],
    prefix: "Dapodik Failure. ",
    states: [
      regisProgress.RegisProgressInitial,
      regisProgress.RegisProgressInprogress,
      regisProgress.RegisProgressSuccess,
      regisProgress.RegisProgressFailure,
    ],
  },
  {
    name: "CountProgressBloc",
    create: (r) => new CountProgressBloc(r),
    method: "getCountProgress",
    event: new CountProgressRequest(),
    args: [],
    prefix: "",
    states: [
      countProgress.CountProgressInitial,
      countProgress.CountProgressInprogress,
      countProgress.CountProgressSuccess,
      countProgress.CountProgressFailure,
    ],
  },
];

/**
 * Controllers built during the current test, shared by build and city so that one hook can close
 * them whatever the outcome of the test.
 */
const open: Controller[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // Closing drops the listeners and makes emitState ignore answers that arrive later.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Wires a row's controller to a stub repository whose answer the test chooses. An answer is a
 * function, so its promise is created when the controller asks and not before; a rejection
 * therefore has a listener in time.
 */
function build(row: Row, answer: () => Promise<unknown>) {
  const call = vi.fn(answer);
  const bloc = row.create({ [row.method]: call } as never);
  open.push(bloc);
  // Recording starts after construction, so the initial state is not in seen and the expected
  // lists begin with progress.
  return { bloc, call, seen: recordStates(bloc) };
}

/**
 * StateClass is an abstract constructor type, which TypeScript refuses to call with new; the cast
 * makes it callable. The arguments go unchecked, so each caller must match the constructor, as in
 * make(failure, "x").
 */
function make(type: StateClass, ...args: unknown[]): unknown {
  return new (type as new (...a: unknown[]) => unknown)(...args);
}

describe.each(rows)("$name", (row) => {
  const [initial, progress, success, failure] = row.states;
  // An empty list still counts as an answer: the suite expects success for it, and only null leads
  // to "Data tidak ditemukan".
  const record = { data: [] };

  it("starts initial, then shows progress and the record it got", async () => {
    const { bloc, call, seen } = build(row, async () => record);
    expect(bloc.state).toBeInstanceOf(initial);
    bloc.add(row.event as never);
    // Bloc.add defers the handler to a microtask, so an assertion straight after add would still
    // find the initial state and no call.
    await settle();
    // Wrapping args in one more array checks the number of calls too: exactly one, with exactly
    // these arguments.
    expect(call.mock.calls).toEqual([row.args]);
    // toStrictEqual also compares classes, so a state of another kind with the same fields would
    // not pass.
    expect(seen).toStrictEqual([make(progress), make(success, record)]);
    // Identity matters beyond equal contents: states compare their fields with Object.is, so a
    // copied record would make an otherwise equal state count as a change.
    expect((bloc.state as { record: unknown }).record).toBe(record);
  });

  it("asks for the record before anyone hears of the progress, so drawing it holds no request back", async () => {
    const order: string[] = [];
    const { bloc } = build(row, async () => {
      order.push("asked");
      return record;
    });
    // Subscribed before the event is added, so no change is missed. Anything but progress is
    // logged as "other", which here is the success state.
    bloc.subscribe((state) => order.push(state instanceof progress ? "progress" : "other"));
    bloc.add(row.event as never);
    await settle();
    // Only the first two entries matter; the success state follows as "other" and is cut off.
    // Emitting progress before calling the repository would turn the pair round, and listeners,
    // which run synchronously, would then delay the request.
    expect(order.slice(0, 2)).toEqual(["asked", "progress"]);
  });

  // Kept in a constant because the failure state must carry the error it came from, next to the
  // text.
  const refused = new BadRequestException("Status Code : 204");
  // Each case gives its name, the answer, the text after the prefix and the error kept in the
  // state. A null record is no exception, so its error is undefined; the exception's own message
  // gets "Invalid Request " in front.
  it.each([
    ["no record", async () => null, "Data tidak ditemukan", undefined],
    ["a failure", async () => Promise.reject(refused), "Invalid Request Status Code : 204", refused],
  ])("fails with its prefix on %s", async (_what, answer, text, error) => {
    const { bloc, seen } = build(row, answer);
    bloc.add(row.event as never);
    await settle();
    // Traced for ProvinceBloc with the rejected call: progress first, then a failure reading
    // "Provinces Failure. Invalid Request Status Code : 204" that holds refused.
    expect(seen).toStrictEqual([make(progress), make(failure, row.prefix + text, error)]);
  });

  it("tells the phase of each of its states", () => {
    // Controller does not list states, so the cast goes through unknown to reach the set of
    // classes by which listPhase tells one phase from another.
    const bloc = build(row, async () => record).bloc as unknown as { states: ListStates<unknown, unknown> };
    // Built by hand and passed straight to listPhase: no event is sent, so this checks the
    // classification apart from any request.
    const states = [make(initial), make(progress), make(success, record), make(failure, "x")];
    // The strict comparison also rejects surplus keys holding undefined: loading must not carry a
    // record or message key at all.
    expect(states.map((state) => listPhase(state, bloc.states))).toStrictEqual([
      { phase: "initial" },
      { phase: "loading" },
      { phase: "loaded", record },
      { phase: "failed", message: "x" },
    ]);
  });
});

// CityBloc stands in for the controllers that share the list base. Handlers run side by side, so
// answers may arrive in any order, and these tests fix which of them may reach the screen.
describe("requests that overlap", () => {
  const answers = (text: string) => ({ data: [{ name: text }] });

  function city() {
    // Unanswered calls by search text, so a test can settle them in the order it wants. Asking for
    // the same text again replaces the entry, and get then returns the newer call.
    const pending = new Map<string, ReturnType<typeof deferred<unknown>>>();
    const call = vi.fn((_code: string, search: string) => {
      const d = deferred<unknown>();
      pending.set(search, d);
      return d.promise;
    });
    const bloc = new CityBloc({ getCity: call } as never);
    open.push(bloc);
    return { bloc, call, pending, seen: recordStates(bloc) };
  }

  it("ends on the answer of the newest request when an older one answers last", async () => {
    const { bloc, pending, seen } = city();
    // All three are added in one turn, before any handler runs. Settling afterwards lets each
    // reach the repository and leave its entry in pending.
    for (const text of ["abcd", "abcde", "abcdef"]) bloc.add(new CityRequest("31", text));
    await settle();
    const last = answers("abcdef");
    // The newest request is answered first, while both older ones are still open.
    pending.get("abcdef")!.resolve(last);
    await settle();
    pending.get("abcde")!.resolve(answers("abcde"));
    // An overtaken request must keep quiet when it fails as well; otherwise this error would
    // replace the list already shown.
    pending.get("abcd")!.reject(new Error("late"));
    await settle();
    // Three requests leave a single progress state, because a state equal to the current one is
    // not emitted again.
    expect(seen).toStrictEqual([new CityInprogress(), new CitySuccess(last as never)]);
  });

  it("keeps waiting for the newest request when an older one answers first", async () => {
    const { bloc, pending, seen } = city();
    bloc.add(new CityRequest("31", "abcd"));
    bloc.add(new CityRequest("31", "abcdef"));
    await settle();
    // The older answer arrives while "abcdef" is still open. Showing it would end the progress
    // display with a list for a text the user has already changed.
    pending.get("abcd")!.resolve(answers("abcd"));
    await settle();
    // Checked before the newest answer is given, since the final list alone would not show at
    // which moment a stale success had slipped in.
    expect(seen).toStrictEqual([new CityInprogress()]);
    const last = answers("abcdef");
    pending.get("abcdef")!.resolve(last);
    await settle();
    expect(seen).toStrictEqual([new CityInprogress(), new CitySuccess(last as never)]);
  });

  // emitState drops a state equal to the current one, so a repeated failure reaches listeners only
  // because progress comes in between. Without that step, a second attempt failing the same way
  // would look as if nothing had happened.
  it("shows two equal failures in a row, each after its own progress", async () => {
    const { bloc, pending, seen } = city();
    bloc.add(new CityRequest("31", "x"));
    await settle();
    pending.get("x")!.resolve(null);
    await settle();
    bloc.add(new CityRequest("31", "x"));
    await settle();
    // This settles the second call: adding the request again has replaced the entry for "x" in
    // pending.
    pending.get("x")!.resolve(null);
    await settle();
    const failed = new CityFailure("City Failure. Data tidak ditemukan");
    expect(seen).toStrictEqual([new CityInprogress(), failed, new CityInprogress(), failed]);
  });

  it("still shows the answer of a request running when a screen resets the controller", async () => {
    const { bloc, pending, seen } = city();
    bloc.add(new CityRequest("31", ""));
    await settle();
    // seed only emits a state and cancels nothing, so the open request remains the newest one and
    // its answer still counts.
    bloc.seed(new CityInitial());
    const list = answers("");
    pending.get("")!.resolve(list);
    await settle();
    // The reset shows up as a state of its own between progress and success, so a screen returning
    // to the initial state must expect the list to appear afterwards.
    expect(seen).toStrictEqual([new CityInprogress(), new CityInitial(), new CitySuccess(list as never)]);
  });
});

// The missing search text ends in the same message as a null record, so the user cannot tell the
// two apart; only the untouched stub shows that no request went out.
it("fails a city request without a search text without asking the service", async () => {
  const call = vi.fn();
  const bloc = new CityBloc({ getCity: call });
  const seen = recordStates(bloc);
  bloc.add(new CityRequest("31"));
  await settle();
  expect(call).not.toHaveBeenCalled();
  // Progress is emitted even though nothing is asked, so listeners see the same sequence as for a
  // request that failed at the service.
  expect(seen).toStrictEqual([new CityInprogress(), new CityFailure("City Failure. Data tidak ditemukan")]);
});
