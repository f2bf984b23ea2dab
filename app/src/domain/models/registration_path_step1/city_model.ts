/*
 * Wraps cities in the list envelope, with next_page_url checked as text.
 */
import type { z } from "zod";
import { text } from "../kinds";
import { paginated } from "../paginated";
import { CityDatum } from "./city_data";

export const CityModel = paginated(CityDatum, text);
export type CityModel = z.infer<typeof CityModel>;
