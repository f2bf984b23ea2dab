/*
 * Wraps provinces in the list envelope and accepts just text or null as next_page_url.
 */
import type { z } from "zod";
import { text } from "../kinds";
import { paginated } from "../paginated";
import { ProvinceDatum } from "./province_data";

export const ProvinceModel = paginated(ProvinceDatum, text);
export type ProvinceModel = z.infer<typeof ProvinceModel>;
