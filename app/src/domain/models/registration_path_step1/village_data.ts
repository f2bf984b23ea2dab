/*
 * Defines the village record: the shared region keys with district_code after code.
 */
import type { z } from "zod";
import { record, text } from "../kinds";
import { regionHead, regionTail } from "./region";

export const VillageDatum = record({ ...regionHead, district_code: text, ...regionTail });
export type VillageDatum = z.infer<typeof VillageDatum>;
