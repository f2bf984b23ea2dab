/*
 * Defines the school record: its own values, the codes of its four region levels, and the nested
 * region and level records. Codes and nested records decode independently, and nothing compares
 * them. Any nested record may be absent, but one with a wrongly typed value fails the whole
 * school.
 */
import type { z } from "zod";
import { boolean, integer, object, record, stamps, text } from "../kinds";
import { CityDatum } from "../registration_path_step1/city_data";
import { DistrictDatum } from "../registration_path_step1/district_data";
import { ProvinceDatum } from "../registration_path_step1/province_data";
import { VillageDatum } from "../registration_path_step1/village_data";
import { EduLevelDatum } from "./edu_level_data";

/** A school. */
export const InstitutionDatum = record({
  id: integer,
  type: text,
  educational_level_id: integer,
  npsn: text,
  name: text,
  accreditation: text,
  province_code: text,
  city_code: text,
  district_code: text,
  village_code: text,
  lat: text,
  lng: text,
  allow_register: boolean,
  ...stamps,
  address: text,
  province: object(ProvinceDatum),
  city: object(CityDatum),
  district: object(DistrictDatum),
  village: object(VillageDatum),
  educational_level: object(EduLevelDatum),
});
export type InstitutionDatum = z.infer<typeof InstitutionDatum>;
