/*
 * Wraps education levels in the list envelope, with next_page_url kept as sent.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { EduLevelDatum } from "./edu_level_data";

export const EduLevelModel = paginated(EduLevelDatum);
export type EduLevelModel = z.infer<typeof EduLevelModel>;
