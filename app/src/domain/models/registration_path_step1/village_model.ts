/*
 * Wraps villages in the list envelope; a next_page_url that is a number fails.
 */
import type { z } from "zod";
import { text } from "../kinds";
import { paginated } from "../paginated";
import { VillageDatum } from "./village_data";

export const VillageModel = paginated(VillageDatum, text);
export type VillageModel = z.infer<typeof VillageModel>;
