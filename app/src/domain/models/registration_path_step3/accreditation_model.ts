/*
 * Wraps accreditation grades in the list envelope, with next_page_url kept as sent.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { AccreditationDatum } from "./accreditation_data";

export const AccreditationModel = paginated(AccreditationDatum);
export type AccreditationModel = z.infer<typeof AccreditationModel>;
