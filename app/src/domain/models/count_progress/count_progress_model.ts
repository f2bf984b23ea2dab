/*
 * Wraps the list of registrant counts per education level under the answer's `data` key.
 */
import type { z } from "zod";
import { list, record } from "../kinds";
import { CountProgressDatum } from "./count_progress_data";

export const CountProgressModel = record({ data: list(CountProgressDatum) });
export type CountProgressModel = z.infer<typeof CountProgressModel>;
