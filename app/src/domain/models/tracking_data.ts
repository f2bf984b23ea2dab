import type { z } from "zod";
import { integer, record, stamps, text } from "./kinds";

/** One entry of the registration log. */
export const TrackingDatum = record({ id: integer, user_id: integer, description: text, ...stamps });
export type TrackingDatum = z.infer<typeof TrackingDatum>;
