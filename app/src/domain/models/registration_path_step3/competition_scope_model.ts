/*
 * Wraps competition scopes in the list envelope, with next_page_url kept as sent.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { CompetitionScopeDatum } from "./competition_scope_data";

export const CompetitionScopeModel = paginated(CompetitionScopeDatum);
export type CompetitionScopeModel = z.infer<typeof CompetitionScopeModel>;
