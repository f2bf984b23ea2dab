/*
 * Wraps competition levels in the list envelope, with next_page_url kept as sent.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { CompetitionLevelDatum } from "./competition_level_data";

export const CompetitionLevelModel = paginated(CompetitionLevelDatum);
export type CompetitionLevelModel = z.infer<typeof CompetitionLevelModel>;
