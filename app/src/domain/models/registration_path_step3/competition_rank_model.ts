/*
 * Wraps competition ranks, each with its optional level, in the list envelope.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { CompetitionRankDatum } from "./competition_rank_data";

export const CompetitionRankModel = paginated(CompetitionRankDatum);
export type CompetitionRankModel = z.infer<typeof CompetitionRankModel>;
