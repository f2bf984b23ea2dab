/*
 * Defines the province record from the shared region keys, without a parent code.
 */
import type { z } from "zod";
import { record } from "../kinds";
import { regionHead, regionTail } from "./region";

export const ProvinceDatum = record({ ...regionHead, ...regionTail });
export type ProvinceDatum = z.infer<typeof ProvinceDatum>;
