/*
 * Defines the district record: the shared region keys with city_code after code.
 */
import type { z } from "zod";
import { record, text } from "../kinds";
import { regionHead, regionTail } from "./region";

export const DistrictDatum = record({ ...regionHead, city_code: text, ...regionTail });
export type DistrictDatum = z.infer<typeof DistrictDatum>;
