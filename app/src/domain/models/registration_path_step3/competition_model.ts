/*
 * Wraps competitions in the list envelope, with next_page_url left unchecked.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { CompetitionDatum } from "./competition_data";

export const CompetitionModel = paginated(CompetitionDatum);
export type CompetitionModel = z.infer<typeof CompetitionModel>;
