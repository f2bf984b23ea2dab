/*
 * Defines the competition scope record: an id, a name and an active flag.
 */
import type { z } from "zod";
import { boolean, integer, record, text } from "../kinds";

export const CompetitionScopeDatum = record({ id: integer, name: text, is_active: boolean });
export type CompetitionScopeDatum = z.infer<typeof CompetitionScopeDatum>;
