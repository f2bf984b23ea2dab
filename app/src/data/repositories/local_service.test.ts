// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { meUrl } from "@/misc/const";
import { envFile } from "@/misc/env_file";
import { MemoryDraftStore } from "@/platform/draft_store";
import { fakePlatform } from "@/testing/platform";
import { MemoryStore } from "@/platform/secure_store";
import { UnknownException } from "../exception/exception";
import { ApiService } from "../services/api_service";
import { ApiServices } from "../services/services";
import { AboutRepo } from "./about_repo";
import { AnnouncementRepo } from "./announcement_repo";
import { AuthRepo } from "./auth/auth_repo";
import { CountProgressRepo } from "./count_progress_repo";
import { ProofOfRegisRepo } from "./proof_of_regis_repo";
import { RegisProgressRepo } from "./regis_progress_repo";
import { CityRepo } from "./registration_path_step1/city_repo";
import { DistrictRepo } from "./registration_path_step1/district_repo";
import { ProvinceRepo } from "./registration_path_step1/province_repo";
import { VillageRepo } from "./registration_path_step1/village_repo";
import { EduRepo } from "./registration_path_step2/edu_repo";
import { InstitutionRepo } from "./registration_path_step2/institution_repo";
import { RegistrationPathRepo } from "./registration_path_step2/registration_path_repo";
import { RegistrationSubPathRepo } from "./registration_path_step2/registration_sub_path_repo";
import { SchoolMajorRepo } from "./registration_path_step2/school_major_repo";
import { AccreditationRepo } from "./registration_path_step3/accreditation_repo";
import { CardTypeRepo } from "./registration_path_step3/card_type_repo";
import { CompetitionLevelRepo } from "./registration_path_step3/competition_level_repo";
import { CompetitionRankRepo } from "./registration_path_step3/competition_rank_repo";
import { CompetitionRepo } from "./registration_path_step3/competition_repo";
import { CompetitionScopeRepo } from "./registration_path_step3/competition_scope_repo";
import { TrackingRepo } from "./tracking_repo";
import { itemAt } from "@/testing/lists";

// The local admission service, in this process, on a fresh data folder (so it holds its seed).
type LocalService = {
  /**
   * Resolves to the address the service can be reached at, which beforeAll writes unchanged into
   * the client's settings.
   */
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
};
type ServiceModule = {
  createServer(options: {
    /**
     * The folder is made new for each run and deleted in afterAll, so nothing a test writes
     * carries over to the next run.
     */
    dataDir: string;
    acceptedVersion: string;
    placesKey: string;
  }): Promise<LocalService>;
};
// Loaded by path, so the client's typecheck does not take in the service's sources.
const serverModule = new URL("../../../../service/src/server.ts", import.meta.url).pathname;

/**
 * Set in beforeAll, so tests and hooks may read it but code run while the tests are being
 * collected may not.
 */
let service: LocalService;
let dataDir: string;
/**
 * Shared by the repositories that core builds: the token AuthRepo stores at login is the one the
 * others read for their requests. It is emptied before each test.
 */
const store = new MemoryStore();
const quiet = { log: null };
/**
 * Builds a repository with new clients but the common store, so two calls of core share the login
 * and nothing else. The constructor type is borrowed from AuthRepo, so a class with other
 * parameters, such as EduRepo, is built by hand below.
 */
const core = <T>(Repo: new (...args: ConstructorParameters<typeof AuthRepo>) => T) =>
  new Repo(store, new ApiServices(quiet), new ApiService(quiet));

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "kavro-repos-"));
  const { createServer } = (await import(/* @vite-ignore */ serverModule)) as ServiceModule;
  service = await createServer({ dataDir, acceptedVersion: "1.0.0", placesKey: "k" });
  // Port 0 lets the system choose a free port, so the address is known only once listen has
  // resolved.
  const address = await service.listen({ host: "127.0.0.1", port: 0 });
  // Must come after listen and before the first repository call, because the request addresses are
  // built from this setting. The loader returns the text of an env file with a single entry.
  await envFile.load(async () => `API_BASE_URL=${address}\n`);
}, 60_000);
afterAll(async () => {
  // If beforeAll failed before the service was made there is nothing to close, hence the optional
  // call. The service is closed before its data folder is removed, so it does not lose the folder
  // while still running.
  await service?.close();
  rmSync(dataDir, { recursive: true, force: true });
});
// Runs before the beforeEach of a nested describe, so the login there starts from an empty store
// and its token survives into the test.
beforeEach(() => store.deleteAll());

describe("logging in", () => {
  it("keeps the token, with which the current account is found, until logout", async () => {
    const auth = core(AuthRepo);
    const account = await auth.authLogin("0012345679", "rahasia123");
    expect(account.student?.nisn).toBe("0012345679");
    expect(await store.read("token")).toEqual(expect.any(String));
    expect((await auth.authIsLoggedIn())?.id).toBe(account.id);

    // Copied before the logout, because the last check asks the service directly with this token,
    // after the client has let go of it.
    const token = await store.read("token");
    await auth.authIsLoggedOut();
    expect(await auth.authIsLoggedIn()).toBeNull();
    // The service revoked the token too, a moment later: a copy of it is refused.
    await expect
      .poll(() => auth.apiServices.get(meUrl(), { token }).catch((error: unknown) => error))
      .toEqual(new UnknownException("Unauthenticated.", 401));
  });

  it("keeps only the drafts of the account that logs in, and none after logout", async () => {
    // The draft store reaches AuthRepo through the platform, not through its constructor, so the
    // fake is installed before the login.
    const drafts = new MemoryDraftStore();
    fakePlatform({ drafts });
    const draft = { basis: null, value: { fatherName: "Slamet" } };
    // A draft under another account's id, there before the login; it must be gone afterwards.
    await drafts.write("999", "step1", draft);
    const auth = core(AuthRepo);
    const account = await auth.authLogin("0012345679", "rahasia123");
    await drafts.write(String(account.id), "step4", draft);
    // Polled, so the removal of other accounts' drafts may finish after authLogin has resolved.
    await expect.poll(() => drafts.read("999", "step1")).toBeNull();
    expect(await drafts.read(String(account.id), "step4")).toEqual(draft);

    await auth.authIsLoggedOut();
    // Read at once, without polling: logout must have emptied the drafts, the account's own step4
    // included, by the time its promise resolves.
    expect(drafts.entries.size).toBe(0);
  });

  it("passes on a wrong password and keeps the token already stored", async () => {
    await store.write("token", "earlier");
    // The catch turns the rejection into a value. Were the login to succeed, that value would be
    // an account and the instance check below would fail.
    const error = await core(AuthRepo)
      .authLogin("0012345679", "salah")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as UnknownException).message).not.toBe("");
    expect(await store.read("token")).toBe("earlier");
  });
});

describe("with a logged-in student", () => {
  // The promise is returned, so each test waits for the login. This student has a registration,
  // unlike the one used in the other logins of this file.
  beforeEach(() => core(AuthRepo).authLogin("0012345681", "rahasia123"));

  // Each answer supplies the key for the next request: the first province's code selects cities,
  // the first city's code selects districts, and so on. A list read as null fails the test at its
  // data access.
  it("reads every reference list from the service's own answers", async () => {
    const provinces = await core(ProvinceRepo).getProvinces("");
    const province = itemAt(provinces!.data, 0).code!;
    const cities = await core(CityRepo).getCity(province, "");
    const districts = await core(DistrictRepo).getDistrict(itemAt(cities!.data, 0).code!, "");
    const villages = await core(VillageRepo).getVillage(itemAt(districts!.data, 0).code!, "");
    expect(villages!.data.length).toBeGreaterThan(0);

    // EduRepo takes only a client and sends no token, so the shared store plays no part in this
    // request.
    const levels = await new EduRepo(new ApiServices(quiet)).getEduLevel();
    const level = itemAt(levels!.data, 0).id!;
    const schools = await core(InstitutionRepo).getInstitution(level);
    // This also holds for an empty list; it is the next step, which takes the first school's id,
    // that needs an entry.
    expect(schools!.data.every((school) => school.educationalLevelId === level)).toBe(true);
    // An empty list of majors passes; only a null record fails.
    await expect(
      core(SchoolMajorRepo).getSchoolMajor(itemAt(schools!.data, 0).id!, ""),
    ).resolves.not.toBeNull();
    const paths = await core(RegistrationPathRepo).getRegistrationPath(level);
    const subPaths = await core(RegistrationSubPathRepo).getRegistrationSubPath(itemAt(paths!.data, 0).id!);
    expect(subPaths!.data.length).toBeGreaterThan(0);

    const competitionLevels = await core(CompetitionLevelRepo).getCompetitionLevel("1");
    const ranks = await core(CompetitionRankRepo).getCompetitionRank(itemAt(competitionLevels!.data, 0).id!);
    expect(ranks!.data.length).toBeGreaterThan(0);
    // The requests run one after another while the array is built, so all five answers are in
    // before the first is checked.
    for (const list of [
      await core(CompetitionRepo).getCompetitionRequest("1"),
      await core(CompetitionScopeRepo).getCompetitionScope(),
      await core(CardTypeRepo).getCardType(),
      await core(AccreditationRepo).getAccreditation(),
      await new AnnouncementRepo(new ApiServices(quiet)).getAnnouncement(),
    ]) {
      expect(list!.data.length).toBeGreaterThan(0);
    }
    expect((await core(AboutRepo).getAbout())?.data?.name).toEqual(expect.any(String));
  });

  it("reads the registration, its log, the counts and the proof", async () => {
    const registration = await core(RegisProgressRepo).getRegisProgress();
    expect(registration?.status).toBe("TERDAFTAR");
    expect((await core(TrackingRepo).getTracking())!.data.length).toBeGreaterThan(0);
    expect((await core(CountProgressRepo).getCountProgress()).data.length).toBeGreaterThan(0);

    // The id comes from the registration just read. A failed download makes the left side false,
    // which differs from the expected text. A good one is decoded from Base64, and its first five
    // bytes must be the PDF signature.
    const proof = await core(ProofOfRegisRepo).downloadProofOFRegis(registration!.id!);
    expect(proof.ok && Buffer.from(proof.value.data!.pdf!, "base64").subarray(0, 5).toString()).toBe("%PDF-");
  });
});

// Stands outside the describe above, so it logs in by itself. Null here means an answer in the 4xx
// range; a lost connection or a 5xx would reject and fail the test.
it("finds no registration for a student who has none", async () => {
  await core(AuthRepo).authLogin("0012345679", "rahasia123");
  await expect(core(RegisProgressRepo).getRegisProgress()).resolves.toBeNull();
});
