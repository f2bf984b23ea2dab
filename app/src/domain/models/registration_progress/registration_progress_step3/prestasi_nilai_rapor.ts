/*
 * Shapes both step3_nilai_rapor and step3_prestasi_nilai_rapor, so a change here reaches both
 * keys. The grades themselves sit one level deeper, in nilai_rapors, with one record for each
 * semester.
 */
import type { z } from "zod";
import { integer, list, number, record, stamps, text } from "@/domain/models/kinds";
import { sectionHead } from "../section";
import { Step3PrestasiNilaiRaporNilaiRapor } from "./nilai_rapor";

/** Report grades; both report-grade paths use this shape. */
export const Step3PrestasiNilaiRapor = record({
  ...sectionHead,
  average_score: number,
  accreditation_code: text,
  accreditation_score: integer,
  score: number,
  distance_score: number,
  ...stamps,
  nilai_rapors: list(Step3PrestasiNilaiRaporNilaiRapor),
  surat_keterangan: text,
});
export type Step3PrestasiNilaiRapor = z.infer<typeof Step3PrestasiNilaiRapor>;
