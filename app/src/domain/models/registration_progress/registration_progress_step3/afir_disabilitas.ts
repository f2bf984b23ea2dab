/*
 * Shapes the registration's step3_disabilitas_ringan key: a certificate between the shared head
 * and the stamps, with no score field.
 */
import type { z } from "zod";
import { record, stamps, text } from "@/domain/models/kinds";
import { sectionHead } from "../section";

/** Affirmation for a mild disability. */
export const Step3DisabilitasRingan = record({ ...sectionHead, disability_certificate: text, ...stamps });
export type Step3DisabilitasRingan = z.infer<typeof Step3DisabilitasRingan>;
