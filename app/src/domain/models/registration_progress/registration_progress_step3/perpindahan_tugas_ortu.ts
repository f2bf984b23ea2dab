/*
 * Shapes the registration's step3_perpindahan_orangtua key; unlike the section for a teacher's
 * child, it also holds a certificate of domicile.
 */
import type { z } from "zod";
import { number, record, stamps, text } from "@/domain/models/kinds";
import { sectionHead } from "../section";

/** Transfer of a parent's post. */
export const Step3PerpindahanOrangtua = record({
  ...sectionHead,
  letter_of_assignment: text,
  certificate_of_domicile: text,
  score: number,
  ...stamps,
});
export type Step3PerpindahanOrangtua = z.infer<typeof Step3PerpindahanOrangtua>;
