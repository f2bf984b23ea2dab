/*
 * Wires the app's controllers and screens to repositories whose modules are fetched late.
 * `blocFactories` builds one set of loaders around the platform's store, keeps it in the
 * module-level `latest`, and returns pairs of controller type and factory, each factory wrapping
 * its loader in `lazyRepo`. The prefetch functions reach into that same set, so they have an
 * effect only once `blocFactories` has run. `screenRepositories` stands apart: it builds its own
 * wrappers, uses no store and is not touched by the prefetching.
 */
import { lazyRepo, loadAhead } from "@/data/repositories/lazy_repo";
import type { Platform } from "@/platform/platform";
import type { SecureStore } from "@/platform/secure_store";
import { AboutBloc } from "./about/about_bloc";
import { AccreditationBloc } from "./accreditation/accreditation_bloc";
import { AnnouncementBloc } from "./announcement/announcement_bloc";
import { AuthBloc } from "./auth/auth_bloc";
import { CardTypeBloc } from "./card_type/card_type_bloc";
import { CityBloc } from "./city/city_bloc";
import { CompetitionBloc } from "./competition/competition_bloc";
import { CompetitionLevelBloc } from "./competition_level/competition_level_bloc";
import { CompetitionRankBloc } from "./competition_rank/competition_rank_bloc";
import { CompetitionScopeBloc } from "./competition_scope/competition_scope_bloc";
import { CountProgressBloc } from "./count_progress/count_progress_bloc";
import { DistrictBloc } from "./district/district_bloc";
import { EduLevelBloc } from "./edu_level/edu_level_bloc";
import { ImagePickerBloc } from "./image_picker/image_picker_bloc";
import { InstitutionBloc } from "./institution/institution_bloc";
import { ProofOfRegistrationBloc } from "./proof_of_registration/proof_of_registration_bloc";
import { ProvinceBloc } from "./province/province_bloc";
import { RegisProgressBloc } from "./regis_progress/regis_progress_bloc";
import { RegisterBloc } from "./register/register_bloc";
import type { BlocFactory } from "./registry";
import type { Repositories } from "./repositories";
import { RegistrationPathBloc } from "./registration_path/registration_path_bloc";
import { RegistrationSubPathBloc } from "./registration_sub_path/registration_sub_path_bloc";
import { SchoolMajorBloc } from "./school_major/school_major_bloc";
import { TrackingBloc } from "./tracking/tracking_bloc";
import { VillageBloc } from "./village/village_bloc";
import { VersionCubit } from "./version/version_cubit";

// Each repository module, with its decoders and the HTTP client, is fetched on the repository's first call.
function repositories(store: SecureStore) {
  // Every `import()` path is written out as a literal, which lets a bundler find the module and
  // split it into a chunk of its own. A path put together from the key at run time would lose
  // that, so the repetition below is needed.
  return {
    announcement: loadAhead(() =>
      import("@/data/repositories/announcement_repo").then((m) => new m.AnnouncementRepo()),
    ),
    // A plain loader, unlike the ones wrapped in `loadAhead`, has no `ahead()`. To warm one up in
    // a prefetch function, wrap it in `loadAhead` here first. This repository and the announcement
    // one are also the two that are made without the store.
    edu: () => import("@/data/repositories/registration_path_step2/edu_repo").then((m) => new m.EduRepo()),
    // The store is the one handed to `repositories`, so a repository made here stays bound to the
    // platform its list of controllers was built for, even after a later list has replaced
    // `latest`.
    about: () => import("@/data/repositories/about_repo").then((m) => new m.AboutRepo(store)),
    auth: loadAhead(() => import("@/data/repositories/auth/auth_repo").then((m) => new m.AuthRepo(store))),
    registrationPath: () =>
      import("@/data/repositories/registration_path_step2/registration_path_repo").then(
        (m) => new m.RegistrationPathRepo(store),
      ),
    registrationSubPath: () =>
      import("@/data/repositories/registration_path_step2/registration_sub_path_repo").then(
        (m) => new m.RegistrationSubPathRepo(store),
      ),
    cardType: () =>
      import("@/data/repositories/registration_path_step3/card_type_repo").then(
        (m) => new m.CardTypeRepo(store),
      ),
    competition: () =>
      import("@/data/repositories/registration_path_step3/competition_repo").then(
        (m) => new m.CompetitionRepo(store),
      ),
    competitionLevel: () =>
      import("@/data/repositories/registration_path_step3/competition_level_repo").then(
        (m) => new m.CompetitionLevelRepo(store),
      ),
    competitionScope: () =>
      import("@/data/repositories/registration_path_step3/competition_scope_repo").then(
        (m) => new m.CompetitionScopeRepo(store),
      ),
    competitionRank: () =>
      import("@/data/repositories/registration_path_step3/competition_rank_repo").then(
        (m) => new m.CompetitionRankRepo(store),
      ),
    regisProgress: () =>
      import("@/data/repositories/regis_progress_repo").then((m) => new m.RegisProgressRepo(store)),
    tracking: () => import("@/data/repositories/tracking_repo").then((m) => new m.TrackingRepo(store)),
    province: () =>
      import("@/data/repositories/registration_path_step1/province_repo").then(
        (m) => new m.ProvinceRepo(store),
      ),
    city: () =>
      import("@/data/repositories/registration_path_step1/city_repo").then((m) => new m.CityRepo(store)),
    district: () =>
      import("@/data/repositories/registration_path_step1/district_repo").then(
        (m) => new m.DistrictRepo(store),
      ),
    village: () =>
      import("@/data/repositories/registration_path_step1/village_repo").then(
        (m) => new m.VillageRepo(store),
      ),
    institution: () =>
      import("@/data/repositories/registration_path_step2/institution_repo").then(
        (m) => new m.InstitutionRepo(store),
      ),
    schoolMajor: () =>
      import("@/data/repositories/registration_path_step2/school_major_repo").then(
        (m) => new m.SchoolMajorRepo(store),
      ),
    accreditation: () =>
      import("@/data/repositories/registration_path_step3/accreditation_repo").then(
        (m) => new m.AccreditationRepo(store),
      ),
    countProgress: loadAhead(() =>
      import("@/data/repositories/count_progress_repo").then((m) => new m.CountProgressRepo(store)),
    ),
    register: loadAhead(() =>
      import("@/data/repositories/auth/register_repo").then((m) => new m.RegisterRepo(store)),
    ),
  };
}

// The repositories of the latest list of controllers, for the warm-up below.
let latest: ReturnType<typeof repositories> | undefined;

/**
 * Makes the login's and the home screen's repositories ahead of their first call, so the LOGIN tap and
 * the counts after it send their requests at once.
 */
export function prefetchLoginRepositories(): void {
  // Before the first `blocFactories` call there are no loaders, so this returns quietly. The
  // request is not remembered: a caller that comes too early has to call again.
  if (!latest) return;
  // These are the very loader objects that `AuthBloc` and `RegisterBloc` are given, which is why
  // warming them here helps those controllers. With the home call below, one run calls `ahead()`
  // four times: auth, register, countProgress, announcement. Nothing `ahead()` returns is used, so
  // the caller is not told when the repositories are ready.
  for (const made of [latest.auth, latest.register]) made.ahead();
  prefetchHomeRepositories();
}

/** Makes the account's repository ahead, so the check of a stored login goes as soon as the version is known. */
export function prefetchAuthRepository(): void {
  // Touches the auth loader alone and does nothing while no list of controllers exists.
  // `prefetchLoginRepositories` calls `ahead()` on the same loader, so when both run it is called
  // twice.
  latest?.auth.ahead();
}

/** Makes the repositories of home's first answers ahead, so home's first requests go at once. */
export function prefetchHomeRepositories(): void {
  // The login prefetch has already checked this, but the function is exported and can also be
  // called on its own before any list exists.
  if (!latest) return;
  // Only loaders made with `loadAhead` can stand in this list; the type checker rejects the plain
  // ones, as they have no `ahead`.
  for (const made of [latest.countProgress, latest.announcement]) made.ahead();
}

/** The controllers of the app in registration order; each is created on its first lookup. */
export function blocFactories(platform: Platform): BlocFactory[] {
  // One set per call, shared by all the factories below. Calling `repositories` again inside a
  // factory would give that controller a loader of its own, which the prefetch functions could not
  // reach.
  const load = repositories(platform.store);
  // Set while the list is built, not when a controller is first looked up, so prefetching works
  // before any controller exists. A second call replaces the set: the prefetch functions then warm
  // only the newer one, while factories from the earlier list keep their own loaders.
  latest = load;
  // `BlocRegistry` puts these pairs in a map keyed by the class, so a type listed twice would keep
  // its first place but use the later factory. The method names are spelled out because the
  // repository class is not loaded yet and cannot be asked for them; when a controller starts to
  // use another method, its name belongs in the array here too. A controller without a repository,
  // such as `ImagePickerBloc`, is made directly.
  return [
    [AnnouncementBloc, () => new AnnouncementBloc(lazyRepo(load.announcement, ["getAnnouncement"]))],
    [EduLevelBloc, () => new EduLevelBloc(lazyRepo(load.edu, ["getEduLevel"]))],
    [ImagePickerBloc, () => new ImagePickerBloc()],
    [AboutBloc, () => new AboutBloc(lazyRepo(load.about, ["getAbout"]))],
    [AuthBloc, () => new AuthBloc(lazyRepo(load.auth, ["authLogin", "authIsLoggedIn", "authIsLoggedOut"]))],
    [
      RegistrationPathBloc,
      () => new RegistrationPathBloc(lazyRepo(load.registrationPath, ["getRegistrationPath"])),
    ],
    [
      RegistrationSubPathBloc,
      () => new RegistrationSubPathBloc(lazyRepo(load.registrationSubPath, ["getRegistrationSubPath"])),
    ],
    [CardTypeBloc, () => new CardTypeBloc(lazyRepo(load.cardType, ["getCardType"]))],
    [CompetitionBloc, () => new CompetitionBloc(lazyRepo(load.competition, ["getCompetitionRequest"]))],
    [
      CompetitionLevelBloc,
      () => new CompetitionLevelBloc(lazyRepo(load.competitionLevel, ["getCompetitionLevel"])),
    ],
    [
      CompetitionScopeBloc,
      () => new CompetitionScopeBloc(lazyRepo(load.competitionScope, ["getCompetitionScope"])),
    ],
    [
      CompetitionRankBloc,
      () => new CompetitionRankBloc(lazyRepo(load.competitionRank, ["getCompetitionRank"])),
    ],
    [RegisProgressBloc, () => new RegisProgressBloc(lazyRepo(load.regisProgress, ["getRegisProgress"]))],
    [TrackingBloc, () => new TrackingBloc(lazyRepo(load.tracking, ["getTracking"]))],
    [ProvinceBloc, () => new ProvinceBloc(lazyRepo(load.province, ["getProvinces"]))],
    [CityBloc, () => new CityBloc(lazyRepo(load.city, ["getCity"]))],
    [DistrictBloc, () => new DistrictBloc(lazyRepo(load.district, ["getDistrict"]))],
    [VillageBloc, () => new VillageBloc(lazyRepo(load.village, ["getVillage"]))],
    [InstitutionBloc, () => new InstitutionBloc(lazyRepo(load.institution, ["getInstitution"]))],
    [SchoolMajorBloc, () => new SchoolMajorBloc(lazyRepo(load.schoolMajor, ["getSchoolMajor"]))],
    [AccreditationBloc, () => new AccreditationBloc(lazyRepo(load.accreditation, ["getAccreditation"]))],
    [CountProgressBloc, () => new CountProgressBloc(lazyRepo(load.countProgress, ["getCountProgress"]))],
    [RegisterBloc, () => new RegisterBloc(lazyRepo(load.register, ["register"]))],
    [ProofOfRegistrationBloc, () => new ProofOfRegistrationBloc()],
    [VersionCubit, () => new VersionCubit(platform.appInfo)],
  ];
}

/** The repositories screens call themselves; each module is fetched on its first call. */
export function screenRepositories(): Repositories {
  // Each call returns new wrappers, so keep one result and hand that to `RepositoriesProvider`.
  // Calling this during a render would change the context value each time and redraw every
  // component that reads it. The names given to `lazyRepo` match the methods picked in
  // `Repositories`, so a method added there needs its name here as well.
  return {
    regisPost: lazyRepo(
      () =>
        import("@/data/repositories/registration_path_step1/regis_post_repo").then(
          (m) => new m.RegisPostRepo(),
        ),
      ["pushRegis"],
    ),
    proof: lazyRepo(
      () => import("@/data/repositories/proof_of_regis_repo").then((m) => new m.ProofOfRegisRepo()),
      ["downloadProofOFRegis"],
    ),
    places: lazyRepo(
      () =>
        import("@/data/repositories/registration_path_step1/location_suggestion_repo").then(
          (m) => new m.LocationSuggestion(),
        ),
      ["getPrediction", "getLatLng"],
    ),
    setting: lazyRepo(
      () => import("@/data/repositories/setting_repo").then((m) => new m.SettingRepo()),
      ["getAcceptedVersion"],
    ),
    images: lazyRepo(
      () => import("@/data/services/image_handler").then((m) => new m.ImageHandler()),
      ["saveImageToFile"],
    ),
  };
}
