/*
 * Wraps school majors in the list envelope, with next_page_url kept as sent.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { SchoolMajorDatum } from "./school_major_data";

export const SchoolMajorModel = paginated(SchoolMajorDatum);
export type SchoolMajorModel = z.infer<typeof SchoolMajorModel>;
