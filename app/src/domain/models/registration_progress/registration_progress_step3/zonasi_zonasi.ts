/*
 * Shapes the registration's step3_zonasi_jarak key, which adds only a score to the shared fields.
 */
import type { z } from "zod";
import { number, record, stamps } from "@/domain/models/kinds";
import { sectionHead } from "../section";

/** Zoning by distance. */
export const Step3ZonasiJarak = record({ ...sectionHead, score: number, ...stamps });
export type Step3ZonasiJarak = z.infer<typeof Step3ZonasiJarak>;
