/*
 * Defines the competition record, which unlike many records here carries no timestamps.
 */
import type { z } from "zod";
import { boolean, integer, record, text } from "../kinds";

export const CompetitionDatum = record({ id: integer, name: text, is_academic: boolean, is_active: boolean });
export type CompetitionDatum = z.infer<typeof CompetitionDatum>;
