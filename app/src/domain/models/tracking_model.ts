/*
 * Wraps the log entries in the answer's "data" list.
 */
import type { z } from "zod";
import { list, record } from "./kinds";
import { TrackingDatum } from "./tracking_data";

export const TrackingModel = record({ data: list(TrackingDatum) });
export type TrackingModel = z.infer<typeof TrackingModel>;
