import type { z } from "zod";
import { integer, number, record, stamps, text } from "@/domain/models/kinds";

/** The grades of one semester; the subject of each grade is fixed by its number. */
export const Step3PrestasiNilaiRaporNilaiRapor = record({
  id: integer,
  registration_step3_prestasi_nilai_rapor_id: integer,
  file: text,
  semester: text,
  average: number,
  ...stamps,
  nilai_pelajaran_1: number,
  nilai_pelajaran_2: number,
  nilai_pelajaran_3: number,
  nilai_pelajaran_4: number,
  nilai_pelajaran_5: number,
  nilai_pelajaran_6: number,
  nilai_pelajaran_7: number,
});
export type Step3PrestasiNilaiRaporNilaiRapor = z.infer<typeof Step3PrestasiNilaiRaporNilaiRapor>;
