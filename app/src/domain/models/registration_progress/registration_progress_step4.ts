/*
 * Shapes the registration's step4 key, with both signatory and signature held as text.
 */
import type { z } from "zod";
import { record, stamps, text } from "../kinds";
import { sectionHead } from "./section";

/** The signed statement. */
export const Step4 = record({ ...sectionHead, signatory: text, signature: text, ...stamps });
export type Step4 = z.infer<typeof Step4>;
