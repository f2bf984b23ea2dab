/*
 * Wraps schools in the list envelope; one badly typed school fails the list.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { InstitutionDatum } from "./institution_data";

export const InstitutionModel = paginated(InstitutionDatum);
export type InstitutionModel = z.infer<typeof InstitutionModel>;
