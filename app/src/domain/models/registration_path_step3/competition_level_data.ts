/*
 * Defines the competition level record, which is also nested inside a competition rank.
 */
import type { z } from "zod";
import { boolean, integer, record, text } from "../kinds";

export const CompetitionLevelDatum = record({
  id: integer,
  name: text,
  is_active: boolean,
  is_academic: boolean,
});
export type CompetitionLevelDatum = z.infer<typeof CompetitionLevelDatum>;
