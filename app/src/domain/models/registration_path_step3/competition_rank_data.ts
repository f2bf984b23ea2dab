/*
 * Defines the competition rank record, which refers to its level by id and may also carry that
 * level as a nested record.
 */
import type { z } from "zod";
import { boolean, integer, object, record, text } from "../kinds";
import { CompetitionLevelDatum } from "./competition_level_data";

export const CompetitionRankDatum = record({
  id: integer,
  competition_level_id: integer,
  name: text,
  is_active: boolean,
  competition_level: object(CompetitionLevelDatum),
});
export type CompetitionRankDatum = z.infer<typeof CompetitionRankDatum>;
