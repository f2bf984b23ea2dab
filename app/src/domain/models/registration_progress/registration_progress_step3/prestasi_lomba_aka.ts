/*
 * Shapes two keys of the registration, step3_lomba_akademik and step3_lomba_non_akademik, so a
 * field added or changed here reaches both. Level, scope and rank each come as an id and as a
 * nested record. The score and the distance score are separate numbers, and nothing here adds them
 * up.
 */
import type { z } from "zod";
import { dateOnly, integer, number, object, record, stamps, text } from "@/domain/models/kinds";
import { CompetitionLevelDatum } from "@/domain/models/registration_path_step3/competition_level_data";
import { CompetitionRankDatum } from "@/domain/models/registration_path_step3/competition_rank_data";
import { CompetitionScopeDatum } from "@/domain/models/registration_path_step3/competition_scope_data";
import { sectionHead } from "../section";

/** A competition result; both the academic and the non-academic path use this shape. */
export const Step3LombaAkademik = record({
  ...sectionHead,
  competition_name: text,
  competition_level_id: integer,
  competition_scope_id: integer,
  competition_rank_id: integer,
  certificate: text,
  score: number,
  distance_score: number,
  ...stamps,
  competition_level: object(CompetitionLevelDatum),
  competition_rank: object(CompetitionRankDatum),
  competition_scope: object(CompetitionScopeDatum),
  surat_keterangan: text,
  tanggal_sertifikat: dateOnly,
});
export type Step3LombaAkademik = z.infer<typeof Step3LombaAkademik>;
