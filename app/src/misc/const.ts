/*
 * Gives the addresses of the service's endpoints as functions, not as strings. The base comes from
 * the environment file, which start-up loads after this module has been evaluated, so an address
 * may be asked for only once that load is done.
 */
import { AppConfig } from "./core";

/** An endpoint address: `baseUrl` followed by the path, built on first use and kept for the process. */
function address(path: string): () => string {
  // Each endpoint has its own copy of this variable. The base seen by the first call stays in that
  // address, even if the configuration changes later.
  let built: string | undefined;
  // The two parts are joined as they are: the path brings the slash, so a base ending in "/api"
  // gives "/api/login" at the end.
  return () => (built ??= AppConfig.baseUrl + path);
}

export const loginUrl = address("/login");
export const meUrl = address("/me");
export const logoutUrl = address("/logout");
export const registerUrl = address("/register");
export const settingUrl = address("/setting");
export const provinceUrl = address("/province");
export const cityUrl = address("/city");
export const districtUrl = address("/district");
export const villageUrl = address("/village");
export const eduLevelUrl = address("/educational-level");
export const instutitionUrl = address("/institution");
export const registrationPathUrl = address("/registration-path");
export const registrationSubPathUrl = address("/registration-sub-path");
export const schoolMajorUrl = address("/school-major");
export const cardTypeUrl = address("/card-type");
export const accreditationUrl = address("/accreditation");
export const competitionUrl = address("/competition");
export const competitionLevelUrl = address("/competition-level");
export const competitionScopeUrl = address("/competition-scope");
export const competitionRankUrl = address("/competition-rank");
export const registrationUrl = address("/registration");
/**
 * The paths below repeat "/registration" as text and do not follow a change to registrationUrl.
 */
export const regisMineUrl = address("/registration/mine");
export const regisLogsUrl = address("/registration/log");
export const regisCountUrl = address("/registration/count");
export const regisStep1Url = address("/registration/step-1");
export const regisStep2Url = address("/registration/step-2");
export const regisStep3Url = address("/registration/step-3");
export const regisStep4Url = address("/registration/step-4");
export const aboutUrl = address("/about");
// The page query belongs to the address itself, with an empty page.
export const announcementUrl = address("/announcement?page=");
