/*
 * Shapes the registration's step3_keluarga_tidak_mampu key: the card's type, number and file are
 * text, while the score is a number.
 */
import type { z } from "zod";
import { number, record, stamps, text } from "@/domain/models/kinds";
import { sectionHead } from "../section";

/** Affirmation for a poor family. */
export const Step3KeluargaTidakMampu = record({
  ...sectionHead,
  card_type_name: text,
  card_number: text,
  card_file: text,
  score: number,
  ...stamps,
  surat_pernyataan: text,
});
export type Step3KeluargaTidakMampu = z.infer<typeof Step3KeluargaTidakMampu>;
