/*
 * Shapes the registration's step3_anak_guru key, where one letter of assignment stands beside a
 * numeric score.
 */
import type { z } from "zod";
import { number, record, stamps, text } from "@/domain/models/kinds";
import { sectionHead } from "../section";

/** Child of a teacher. */
export const Step3AnakGuru = record({ ...sectionHead, letter_of_assignment: text, score: number, ...stamps });
export type Step3AnakGuru = z.infer<typeof Step3AnakGuru>;
