/*
 * Shapes the registration's step2 key. The school, the sub-path and the major each come as an id
 * and as a nested record, so a change to one of these choices touches two fields of the record.
 */
import type { z } from "zod";
import { integer, object, record, stamps } from "../kinds";
import { InstitutionDatum } from "../registration_path_step2/institution_data";
import { RegisSubPathDatum } from "../registration_path_step2/regis_sub_path_data";
import { SchoolMajorDatum } from "../registration_path_step2/school_major_data";

/** The step-2 choice: school, sub-path and major. */
export const Step2 = record({
  id: integer,
  registration_id: integer,
  institution_id: integer,
  registration_sub_path_id: integer,
  school_major_id: integer,
  ...stamps,
  school_major: object(SchoolMajorDatum),
  registration_sub_path: object(RegisSubPathDatum),
  institution: object(InstitutionDatum),
});
export type Step2 = z.infer<typeof Step2>;
