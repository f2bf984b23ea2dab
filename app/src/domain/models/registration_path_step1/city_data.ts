/*
 * Defines the city record: the shared region keys with province_code placed after code.
 */
import type { z } from "zod";
import { record, text } from "../kinds";
import { regionHead, regionTail } from "./region";

export const CityDatum = record({ ...regionHead, province_code: text, ...regionTail });
export type CityDatum = z.infer<typeof CityDatum>;
