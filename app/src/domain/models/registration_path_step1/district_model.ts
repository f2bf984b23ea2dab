/*
 * Wraps districts in the list envelope, leaving next_page_url unchecked, unlike cities.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { DistrictDatum } from "./district_data";

export const DistrictModel = paginated(DistrictDatum);
export type DistrictModel = z.infer<typeof DistrictModel>;
