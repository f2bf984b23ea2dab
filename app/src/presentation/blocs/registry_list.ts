import { AboutRepo } from "../../data/repositories/about_repo";
import { AnnouncementRepo } from "../../data/repositories/announcement_repo";
import { AuthRepo } from "../../data/repositories/auth/auth_repo";
import { RegisterRepo } from "../../data/repositories/auth/register_repo";
import { CountProgressRepo } from "../../data/repositories/count_progress_repo";
import { RegisProgressRepo } from "../../data/repositories/regis_progress_repo";
import { CityRepo } from "../../data/repositories/registration_path_step1/city_repo";
import { DistrictRepo } from "../../data/repositories/registration_path_step1/district_repo";
import { ProvinceRepo } from "../../data/repositories/registration_path_step1/province_repo";
import { VillageRepo } from "../../data/repositories/registration_path_step1/village_repo";
import { EduRepo } from "../../data/repositories/registration_path_step2/edu_repo";
import { InstitutionRepo } from "../../data/repositories/registration_path_step2/institution_repo";
import { RegistrationPathRepo } from "../../data/repositories/registration_path_step2/registration_path_repo";
import { RegistrationSubPathRepo } from "../../data/repositories/registration_path_step2/registration_sub_path_repo";
import { SchoolMajorRepo } from "../../data/repositories/registration_path_step2/school_major_repo";
import { AccreditationRepo } from "../../data/repositories/registration_path_step3/accreditation_repo";
import { CardTypeRepo } from "../../data/repositories/registration_path_step3/card_type_repo";
import { CompetitionLevelRepo } from "../../data/repositories/registration_path_step3/competition_level_repo";
import { CompetitionRankRepo } from "../../data/repositories/registration_path_step3/competition_rank_repo";
import { CompetitionRepo } from "../../data/repositories/registration_path_step3/competition_repo";
import { CompetitionScopeRepo } from "../../data/repositories/registration_path_step3/competition_scope_repo";
import { TrackingRepo } from "../../data/repositories/tracking_repo";
import type { Platform } from "../../platform/platform";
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
import { RegistrationPathBloc } from "./registration_path/registration_path_bloc";
import { RegistrationSubPathBloc } from "./registration_sub_path/registration_sub_path_bloc";
import { SchoolMajorBloc } from "./school_major/school_major_bloc";
import { TrackingBloc } from "./tracking/tracking_bloc";
import { VillageBloc } from "./village/village_bloc";
import { VersionCubit } from "./version/version_cubit";

/** The controllers of the app in registration order; each is created on its first lookup. */
export function blocFactories(platform: Platform): BlocFactory[] {
  const { store } = platform;
  return [
    [AnnouncementBloc, () => new AnnouncementBloc(new AnnouncementRepo())],
    [EduLevelBloc, () => new EduLevelBloc(new EduRepo())],
    [ImagePickerBloc, () => new ImagePickerBloc()],
    [AboutBloc, () => new AboutBloc(new AboutRepo(store))],
    [AuthBloc, () => new AuthBloc(new AuthRepo(store))],
    [RegistrationPathBloc, () => new RegistrationPathBloc(new RegistrationPathRepo(store))],
    [RegistrationSubPathBloc, () => new RegistrationSubPathBloc(new RegistrationSubPathRepo(store))],
    [CardTypeBloc, () => new CardTypeBloc(new CardTypeRepo(store))],
    [CompetitionBloc, () => new CompetitionBloc(new CompetitionRepo(store))],
    [CompetitionLevelBloc, () => new CompetitionLevelBloc(new CompetitionLevelRepo(store))],
    [CompetitionScopeBloc, () => new CompetitionScopeBloc(new CompetitionScopeRepo(store))],
    [CompetitionRankBloc, () => new CompetitionRankBloc(new CompetitionRankRepo(store))],
    [RegisProgressBloc, () => new RegisProgressBloc(new RegisProgressRepo(store))],
    [TrackingBloc, () => new TrackingBloc(new TrackingRepo(store))],
    [ProvinceBloc, () => new ProvinceBloc(new ProvinceRepo(store))],
    [CityBloc, () => new CityBloc(new CityRepo(store))],
    [DistrictBloc, () => new DistrictBloc(new DistrictRepo(store))],
    [VillageBloc, () => new VillageBloc(new VillageRepo(store))],
    [InstitutionBloc, () => new InstitutionBloc(new InstitutionRepo(store))],
    [SchoolMajorBloc, () => new SchoolMajorBloc(new SchoolMajorRepo(store))],
    [AccreditationBloc, () => new AccreditationBloc(new AccreditationRepo(store))],
    [CountProgressBloc, () => new CountProgressBloc(new CountProgressRepo(store))],
    [RegisterBloc, () => new RegisterBloc(new RegisterRepo(store))],
    [ProofOfRegistrationBloc, () => new ProofOfRegistrationBloc()],
    [VersionCubit, () => new VersionCubit(platform.appInfo)],
  ];
}
